import { fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { uiCopy } from '../content/copy';
import { sections } from '../content/sections';
import type { Profile } from '../core/record';
import { startedStore } from '../test/fakes';
import { HomeScreen } from './HomeScreen';

const sara: Profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const stageKeys = sections.flatMap((s) => s.stages.map((st) => `${s.id}:${st.id}`));

/** A stored record worth `points`: volunteer entries for the hundreds, stages for the tens. */
function recordWorth(points: number, profile: Profile = sara) {
  const volunteerEntries = Array.from({ length: Math.floor(points / 100) }, (_, i) => ({
    id: `vol-${i}`,
    text: `مبادرة رقم ${i}`,
    date: '2026-01-02T00:00:00.000Z',
    points: 100,
  }));
  return { profile, completedStages: stageKeys.slice(0, (points % 100) / 10), volunteerEntries };
}

function renderHome(stored: object, profile: Profile = sara) {
  const { store } = startedStore(stored);
  const calls = { open: vi.fn(), certificate: vi.fn(), profile: vi.fn(), switch: vi.fn() };
  const view = render(
    <HomeScreen
      profile={profile}
      totalPoints={store.totalPoints}
      sections={sections}
      getSectionProgress={(s) => store.getSectionProgress(s)}
      onOpenSection={calls.open}
      onOpenCertificate={calls.certificate}
      onOpenProfileEdit={calls.profile}
      onSwitchLearner={calls.switch}
    />,
  );
  const fillOf = (region: HTMLElement) =>
    (region.querySelector('.progress__fill') as HTMLElement).style.width;
  return { ...view, store, calls, fillOf };
}

const sectionRegion = () => screen.getByRole('region', { name: uiCopy.homeSectionsTitle });
const cards = () => within(sectionRegion()).getAllByRole('button').slice(1);

describe('HomeScreen figures', () => {
  it.each([
    [
      0,
      'المستوى الأول · البداية',
      0,
      '4%',
      'تبقى 200 نقطة للوصول إلى مستوى «الاجتهاد»',
      0,
      '3%',
      800,
    ],
    [
      100,
      'المستوى الأول · البداية',
      50,
      '50%',
      'تبقى 100 نقطة للوصول إلى مستوى «الاجتهاد»',
      13,
      '13%',
      700,
    ],
    [
      650,
      'المستوى الرابع · التميز',
      0,
      '4%',
      'تبقى 250 نقطة للوصول إلى مستوى «القدوة»',
      81,
      '81%',
      150,
    ],
    [
      800,
      'المستوى الرابع · التميز',
      60,
      '60%',
      'تبقى 100 نقطة للوصول إلى مستوى «القدوة»',
      100,
      '100%',
      0,
    ],
    [
      900,
      'المستوى الخامس · القدوة',
      100,
      '100%',
      'ما شاء الله! بلغ رصيدك المستوى الأعلى «القدوة»، فلنواصل العطاء والتطوع.',
      100,
      '100%',
      0,
    ],
    [1200, 'المستوى الخامس · القدوة', 100, '100%', 'ما شاء الله!', 100, '100%', 0],
  ])('%i points', (points, heading, percent, width, note, certPercent, certWidth, missing) => {
    const { store, fillOf } = renderHome(recordWorth(points));
    expect(store.totalPoints).toBe(points);
    // Zero counts with the plural, every other total here with the singular.
    const unit = points === 0 ? 'نقاط' : 'نقطة';
    expect(screen.getByRole('img', { name: `رصيدك ${points} ${unit}` })).toBeTruthy();

    const level = screen.getByRole('region', { name: 'مستوى التقدم' });
    expect(within(level).getByRole('heading', { level: 2 }).textContent).toBe(heading);
    expect(within(level).getByText(`${percent}%`)).toBeTruthy();
    const bar = within(level).getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(String(percent));
    expect([bar.getAttribute('aria-valuemin'), bar.getAttribute('aria-valuemax')]).toEqual([
      '0',
      '100',
    ]);
    expect(fillOf(level)).toBe(width);
    expect(level.textContent).toContain(note);

    const certificate = screen.getByRole('region', { name: uiCopy.certificateCardTitle });
    expect(within(certificate).getByText(`${certPercent}%`)).toBeTruthy();
    expect(fillOf(certificate)).toBe(certWidth);
    expect(certificate.textContent).toContain(
      missing > 0
        ? `تُفتح شهادتك عند جمع 800 نقطة (تبقى ${missing} نقطة)`
        : 'مبارك! شهادتك جاهزة للعرض والحفظ والمشاركة',
    );
  });
});

describe('HomeScreen sections', () => {
  it('collapses to the first four sections and back, and starts expanded on every arrival', () => {
    const { unmount } = renderHome(recordWorth(0));
    const toggle = () => within(sectionRegion()).getAllByRole('button')[0] as HTMLElement;
    const titles = () => cards().map((c) => c.querySelector('.section-card__title')?.textContent);
    expect(titles()).toEqual(sections.map((s) => s.title));
    expect(toggle().textContent).toBe(uiCopy.homeShowLess);

    fireEvent.click(toggle());
    expect(titles()).toEqual([
      'القراءة والكتابة',
      'إدارة المال',
      'الصحة والسلامة',
      'التواصل مع الناس',
    ]);
    expect(toggle().textContent).toBe(uiCopy.homeViewAll);
    expect(toggle().getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(toggle());
    expect(cards()).toHaveLength(7);
    expect(toggle().textContent).toBe(uiCopy.homeShowLess);

    fireEvent.click(toggle());
    unmount();
    renderHome(recordWorth(0));
    expect(cards()).toHaveLength(7);
  });

  it('draws the career section across both columns, counted as every other card is', () => {
    renderHome(recordWorth(0));
    const career = sections.find((s) => s.id === 'career-skills');
    const all = cards();
    const wide = all.find((c) => c.textContent?.includes('المهارات المهنية'));
    const others = all.filter((c) => c !== wide);
    expect(wide?.classList.contains('section-card--wide')).toBe(true);
    expect(career?.badgeText).toBeTruthy();
    expect(wide?.textContent).not.toContain(career?.badgeText);
    expect(wide?.textContent).toContain('0/3 مراحل · 0/3 أسئلة');
    for (const card of others) expect(card.classList.contains('section-card--wide')).toBe(false);
    expect(others[0]?.textContent).toContain('0/3 مراحل · 0/5 أسئلة');
  });

  it('marks a finished section as complete in place of its percentage', () => {
    const reading = sections[0];
    if (!reading) throw new Error('no catalogue');
    const quizResults = Object.fromEntries(
      reading.questions.map((q) => [
        `${reading.id}:${q.id}`,
        {
          sectionId: reading.id,
          questionId: q.id,
          selectedIndex: q.correctIndex,
          isCorrect: true,
          pointsAwarded: 40,
          answeredAt: '2026-01-02T00:00:00.000Z',
        },
      ]),
    );
    const completedStages = reading.stages.map((s) => `${reading.id}:${s.id}`);
    renderHome({ profile: sara, completedStages, quizResults });
    const [done, next] = cards();
    expect(within(done as HTMLElement).getByRole('img', { name: 'قسم مكتمل' })).toBeTruthy();
    expect(done?.textContent).not.toContain('%');
    expect(done?.textContent).toContain('3/3 مراحل · 5/5 أسئلة');
    expect(within(next as HTMLElement).queryByRole('img', { name: 'قسم مكتمل' })).toBeNull();
    expect(next?.textContent).toContain('0%');
  });

  it('hands each press to its callback', () => {
    const { calls } = renderHome(recordWorth(0));
    fireEvent.click(cards()[2] as HTMLElement);
    fireEvent.click(
      within(screen.getByRole('region', { name: uiCopy.certificateCardTitle })).getByRole('button'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'ملفك الشخصي والإعدادات' }));
    expect(calls.open).toHaveBeenCalledWith('health-safety');
    expect(calls.certificate).toHaveBeenCalledTimes(1);
    expect(calls.profile).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen header', () => {
  it.each([
    ['an Arabic name', 'سارة', 'س'],
    ['leading blanks', ' \u00a0\u3000 Ali', 'A'],
    ['an emoji first', '😀 سارة', '😀'],
    ['a surrogate pair first', '𝒜lex', '𝒜'],
    ['only blanks', ' \u2003 ', 'أ'],
    ['an empty name', '', 'أ'],
  ])('shows the avatar letter for %s', (_case, name, letter) => {
    const { container } = renderHome(recordWorth(0), { ...sara, name });
    expect(container.querySelector('.home-header__avatar')?.textContent).toBe(letter);
  });

  it.each([
    ['youth', 'أهلاً بعودتك · الناشئة'],
    ['adult', 'أهلاً بعودتك · الكبار'],
    ['elder', 'أهلاً بعودتك'],
  ])('greets a learner of the group %s', (ageGroup, greeting) => {
    const { container } = renderHome(recordWorth(0), { ...sara, ageGroup });
    expect(container.querySelector('.home-header__greeting')?.textContent).toBe(greeting);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`${greeting} سارة`);
  });
});
