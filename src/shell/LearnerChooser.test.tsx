import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { learnerRoomText } from '../content/learnersCopy';
import { defaultRecord, type LearnerRecord } from '../core/record';
import { learnerChoices } from './learnerChoices';
import { WelcomeScreen } from './WelcomeScreen';

const learner = (name: string, createdAt: string, stages = 0): LearnerRecord => ({
  ...defaultRecord,
  profile: { name, ageGroup: 'child', createdAt },
  completedStages: Array.from({ length: stages }, (_, i) => `s:${i}`),
});

function chooser(records: LearnerRecord[], onChoose = vi.fn(() => true)) {
  const onAdd = vi.fn();
  render(
    <WelcomeScreen
      hasSavedProfile
      onCreateProfile={vi.fn()}
      onContinueExisting={vi.fn()}
      learners={learnerChoices(records)}
      learnerLimit={8}
      onChooseLearner={onChoose}
      onAddLearner={onAdd}
    />,
  );
  const region = screen.getByRole('region', { name: 'مَن يتعلّم الآن؟' });
  const cards = within(region)
    .getAllByRole('listitem')
    .map((item) => within(item).getByRole('button'));
  return { region, cards, onChoose, onAdd };
}

describe('the welcome of a device with learners', () => {
  it('asks who is learning now, one card per learner, and never offers to create a profile', () => {
    const { cards, onChoose } = chooser([
      learner('سارة', '2026-01-01T00:00:00.000Z', 3),
      learner('بدر', '2026-02-01T00:00:00.000Z'),
    ]);
    expect(cards.map((c) => c.textContent)).toEqual([
      'سسارةالصغار\u00a0· البداية\u00a0· 30 نقطة',
      'ببدرالصغار\u00a0· البداية\u00a0· 0 نقاط',
    ]);
    expect(screen.queryByRole('button', { name: 'إنشاء ملف شخصي' })).toBeNull();
    expect(screen.queryByText(/أهلاً بعودتك يا/)).toBeNull();
    fireEvent.click(cards[1] as HTMLElement);
    expect(onChoose).toHaveBeenCalledWith('2026-02-01T00:00:00.000Z');
  });

  it('says so when a learner cannot be opened', () => {
    const { cards } = chooser(
      [learner('سارة', '2026-01-01T00:00:00.000Z')],
      vi.fn(() => false),
    );
    fireEvent.click(cards[0] as HTMLElement);
    expect(screen.getByRole('status').textContent).toBe(
      'تعذّر فتح هذا الملف الآن. يُرجى المحاولة مرة أخرى.',
    );
  });

  it('adds a learner until the eighth, saying the room before it runs out', () => {
    const eight = Array.from({ length: 8 }, (_, i) =>
      learner(`متعلم ${i}`, `2026-01-0${i + 1}T00:00:00.000Z`),
    );
    const { onAdd } = chooser(eight.slice(0, 7));
    expect(screen.getByText(learnerRoomText(7, 8))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ملف شخصي جديد' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    document.body.innerHTML = '';
    chooser(eight);
    expect(
      (screen.getByRole('button', { name: 'ملف شخصي جديد' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });

  it.each([
    [1, 'يتسع هذا الجهاز لـ 8 ملفات شخصية.'],
    [6, 'يتسع هذا الجهاز لـ 8 ملفات شخصية. بقي مكانان.'],
    [7, 'يتسع هذا الجهاز لـ 8 ملفات شخصية. بقي مكان لملف شخصي واحد.'],
    [
      8,
      'على هذا الجهاز 8 ملفات شخصية، وهو أكبر عدد يتسع له. لإضافة ملف شخصي جديد، يمكن حذف ملف من الإعدادات أولاً.',
    ],
  ])('with %i learners says “%s”', (count, text) => {
    expect(learnerRoomText(count, 8)).toBe(text);
  });

  it('joins the preposition to a counted word and keeps it apart from a figure', () => {
    expect(learnerRoomText(0, 2)).toBe('يتسع هذا الجهاز لملفين شخصيين. بقي مكانان.');
    expect(learnerRoomText(0, 1)).toBe('يتسع هذا الجهاز لملف شخصي واحد. بقي مكان لملف شخصي واحد.');
  });

  it('draws a hostile name cut, without its bidi controls, with its first visible letter', () => {
    const [choice] = learnerChoices([
      learner(`\u202e${'ن'.repeat(5000)}`, '2026-01-01T00:00:00.000Z'),
    ]);
    expect(choice?.letter).toBe('ن');
    expect(choice?.name.length).toBeLessThan(60);
    expect(choice?.name.includes('\u202e')).toBe(false);
  });
});
