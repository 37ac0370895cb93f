import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { sections } from '../content/sections';
import * as volunteerCopy from '../content/volunteerCopy';
import { storeCopy } from '../content/volunteerCopy';
import type { LearnerRecord, VolunteerEntry } from '../core/record';
import type { LearnerStore } from '../core/store';
import { useStoreUpdates } from '../shell/useStore';
import { startedStore } from '../test/fakes';
import { VolunteerScreen } from './VolunteerScreen';
import { formatEntryDate } from './volunteer/entryDate';

const { volunteerDuplicate, volunteerTooShort } = storeCopy;

const seed = (ageGroup: string, volunteerEntries: VolunteerEntry[] = []): LearnerRecord => ({
  profile: { name: 'سارة', ageGroup, createdAt: '2026-01-01T00:00:00.000Z' },
  completedStages: [],
  quizResults: {},
  volunteerEntries,
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: false, issuedAt: null },
});

function Wired({ store, defaultSectionId }: { store: LearnerStore; defaultSectionId?: string }) {
  useStoreUpdates(store);
  const { state } = store;
  return (
    <VolunteerScreen
      ageGroup={state.profile?.ageGroup ?? 'youth'}
      totalPoints={store.totalPoints}
      entries={state.volunteerEntries}
      sections={sections}
      defaultSectionId={defaultSectionId}
      onAddEntry={(text, sectionId) => store.addVolunteerEntry(text, sectionId)}
    />
  );
}

function setup(record: LearnerRecord, defaultSectionId = 'reading-writing') {
  const { store } = startedStore(record);
  render(<Wired store={store} defaultSectionId={defaultSectionId} />);
  const field = screen.getByLabelText(volunteerCopy.volunteerQuestion) as HTMLTextAreaElement;
  const section = screen.getByLabelText('القسم المرتبط (اختياري)') as HTMLSelectElement;
  const submit = screen.getByRole('button', {
    name: volunteerCopy.volunteerSaveBtn,
  }) as HTMLButtonElement;
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  const choose = (id: string) => fireEvent.change(section, { target: { value: id } });
  const suggest = () =>
    fireEvent.click(screen.getByRole('button', { name: volunteerCopy.volunteerSuggestBtn }));
  const shownIdea = () => document.querySelector('.volunteer-idea__text')?.textContent ?? null;
  const status = () => screen.getByRole('status').textContent;
  return { store, field, section, submit, type, choose, suggest, shownIdea, status };
}

const ideas = (sectionId: string, group: string) =>
  sections.find((s) => s.id === sectionId)?.volunteerSuggestions[group] ?? [];

describe('VolunteerScreen', () => {
  it('documents an initiative: points, count, history and an emptied field', () => {
    const { store, field, submit, type, status } = setup(seed('youth'));
    expect(screen.getByText('0 مبادرات')).toBeTruthy();
    expect(screen.getByText('سِجلّ مبادراتك بانتظار أول مبادرة')).toBeTruthy();
    type('  نظفت   حديقة الحي\nمع أصدقائي ');
    fireEvent.click(submit);
    expect(status()).toBe('جزاك الله خيراً! وُثّقت مبادرتك وأُضيفت 100 نقطة إلى رصيدك.');
    expect(field.value).toBe('');
    expect(store.state.volunteerEntries[0]).toMatchObject({
      text: 'نظفت حديقة الحي مع أصدقائي',
      sectionId: 'reading-writing',
      points: 100,
    });
    expect(screen.getByText('مبادرة واحدة')).toBeTruthy();
    const history = screen.getByRole('region', { name: volunteerCopy.volunteerHistoryTitle });
    const first = within(history).getAllByRole('listitem')[0] as HTMLElement;
    expect(first.textContent).toContain('نظفت حديقة الحي مع أصدقائي');
    expect(first.textContent).toContain('· القراءة والكتابة');
    expect(first.textContent).toContain('+100');
    expect(screen.getByRole('img', { name: /100/ })).toBeTruthy();
  });

  it.each([
    ['five letters in spaces', '  أبجده  ', true],
    ['six letters', 'أبجدهو', false],
    // Measured as the store measures it, so the button never promises what the store refuses.
    ['four letters with wide inner gaps', 'أب      جد', true],
    ['five letters and zero-width spaces', 'أبجده\u200B\u200B', true],
    ['a line break between two words of three', 'أبج\nدهو', false],
  ])('%s: too short is %s, and a press says the rule instead of saving', (_label, text, short) => {
    const { store, submit, type, status } = setup(seed('youth'));
    type(text);
    // Never greyed out: the press is what tells the learner the rule.
    expect(submit.disabled).toBe(false);
    fireEvent.click(submit);
    expect(status() === volunteerTooShort).toBe(short);
    expect(store.state.volunteerEntries).toHaveLength(short ? 0 : 1);
  });

  const earlier = {
    id: 'vol-1',
    text: 'زرعت شجرة أمام المدرسة',
    date: '2026-01-02T10:00:00.000Z',
    points: 100,
  };

  it.each([
    ['already documented but for spaces', ' زرعت  شجرة أمام   المدرسة ', volunteerDuplicate],
  ])('refuses a text %s and keeps it in the field', (_label, text, error) => {
    const { store, field, submit, type, status } = setup(seed('youth', [earlier]));
    type(text);
    fireEvent.click(submit);
    expect(status()).toBe(error);
    expect(field.value).toBe(text);
    expect(store.state.volunteerEntries).toHaveLength(1);
    type(`${text}!`);
    expect(status()).toBe('');
  });

  it('stores a general initiative without a section; its card shows the date alone', () => {
    const { store, type, choose, submit } = setup(seed('adult'));
    choose('');
    type('ساعدت جاري المسن في حمل مشترياته');
    fireEvent.click(submit);
    const [entry] = store.state.volunteerEntries;
    expect(entry && 'sectionId' in entry).toBe(false);
    const meta = document.querySelector('.volunteer-entry__meta')?.textContent;
    expect(meta).toBe(formatEntryDate(entry?.date ?? ''));
  });

  it('walks the ideas with one counter across a change of section', () => {
    const { choose, suggest, shownIdea, section } = setup(seed('child'), 'health-safety');
    expect(section.value).toBe('health-safety');
    const health = ideas('health-safety', 'child');
    suggest();
    expect(shownIdea()).toBe(health[0]);
    suggest();
    expect(shownIdea()).toBe(health[1]);
    choose('');
    expect(shownIdea()).toBe(health[1]);
    suggest();
    const all = sections.flatMap((s) => s.volunteerSuggestions.child ?? []);
    expect(shownIdea()).toBe(all[2]);
    choose('environment');
    suggest();
    expect(shownIdea()).toBe(ideas('environment', 'child')[3 % 2]);
    suggest();
    expect(shownIdea()).toBe(ideas('environment', 'child')[0]);
  });

  it('fills the field with the idea, clears the message, and hides the idea after a save', () => {
    const { field, type, submit, suggest, shownIdea, status } = setup(seed('youth', [earlier]));
    type('زرعت شجرة أمام المدرسة');
    fireEvent.click(submit);
    suggest();
    expect(status()).toBe(volunteerDuplicate);
    fireEvent.click(screen.getByRole('button', { name: 'استخدام هذه الفكرة في التوثيق' }));
    expect(field.value).toBe(shownIdea());
    expect(status()).toBe('');
    fireEvent.click(submit);
    expect(shownIdea()).toBeNull();
  });

  it('shows the first 10 characters of a date that denotes no moment', () => {
    setup(
      seed('youth', [
        { ...earlier, date: '2026-02-31T99:99' },
        { ...earlier, id: 'x', date: '' },
      ]),
    );
    const metas = [...document.querySelectorAll('.volunteer-entry')].map(
      (card) => card.querySelector('.volunteer-entry__meta')?.textContent ?? null,
    );
    expect(metas).toEqual(['2026-02-31', null]);
  });

  it('starts on the general option when the default section names none', () => {
    const { section } = setup(seed('youth'), 'no-such-section');
    expect(section.value).toBe('');
  });
});

describe('VolunteerScreen with a long history', () => {
  const many = Array.from({ length: 45 }, (_, i) => ({
    id: `vol-${1000 - i}`,
    text: `مبادرة رقم ${45 - i}`,
    date: '2026-01-02T00:00:00.000Z',
    points: 100,
  }));

  it('draws the latest entries and older ones on request, then no more button', () => {
    setup(seed('youth', many));
    const list = () => screen.getAllByRole('listitem');
    expect(list()).toHaveLength(20);
    expect(list()[0]?.textContent).toContain('مبادرة رقم 45');
    expect(screen.getByText('45 مبادرة')).toBeTruthy();
    const more = () => screen.queryByRole('button', { name: 'عرض المزيد من المبادرات' });
    fireEvent.click(more() as HTMLElement);
    expect(list()).toHaveLength(40);
    expect(document.activeElement).toBe(list()[20]);
    fireEvent.click(more() as HTMLElement);
    expect(list()).toHaveLength(45);
    expect(more()).toBeNull();
    expect(document.activeElement?.textContent).toContain('مبادرة رقم 5');
  });
});
