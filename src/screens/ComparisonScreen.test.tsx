import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { LearnerRecord, UsageLogEntry, VolunteerEntry } from '../core/record';
import { fakePorts, startedStore } from '../test/fakes';
import { ComparisonScreen } from './ComparisonScreen';

const volunteering = (count: number): VolunteerEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `vol-${i}`,
    text: `مبادرة رقم ${i}`,
    date: '2026-01-02T10:00:00.000Z',
    points: 100,
  }));

function seed(ageGroup: string, points: number, usageLog: UsageLogEntry[] = []): LearnerRecord {
  return {
    profile: { name: 'سارة', ageGroup, createdAt: '2026-01-01T00:00:00.000Z' },
    completedStages: Array.from({ length: (points % 100) / 10 }, (_, i) => `reading-writing:s${i}`),
    quizResults: {},
    volunteerEntries: volunteering(Math.floor(points / 100)),
    usageLog,
    settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
    certificate: { unlocked: false, issuedAt: null },
  };
}

function setup(record: LearnerRecord) {
  // The session flag keeps start-up from logging a visit of its own.
  const ports = fakePorts(record);
  ports.session.values.set('tamzel_session_logged', '1');
  const { store } = startedStore(undefined, ports);
  render(<ComparisonScreen state={store.state} totalPoints={store.totalPoints} />);
  return store;
}

const widths = () =>
  [...document.querySelectorAll<HTMLElement>('.compare-row .progress__fill')].map((bar) =>
    Number.parseInt(bar.style.width, 10),
  );

const columns = () =>
  [...document.querySelectorAll('.visit-column')].map((column) => [
    column.querySelector('.visit-column__share')?.textContent,
    column.querySelector('.visit-column__count')?.textContent,
  ]);

describe('ComparisonScreen', () => {
  it.each([
    [
      'youth',
      0,
      '490',
      'تبقى 490 نقطة لبلوغ الهدف المقترح لفئتك العمرية، وكل نقطة جديدة تقرّبك منه.',
      [43, 61, 78, 4],
    ],
    [
      'youth',
      510,
      '510',
      'رصيدك يساوي الهدف المقترح لفئتك العمرية تماماً، وكل نقطة جديدة ترفعك فوقه.',
      [43, 64, 78, 64],
    ],
    [
      'child',
      0,
      '322',
      'تبقى 322 نقطة لبلوغ الهدف المقترح لفئتك العمرية، وكل نقطة جديدة تقرّبك منه.',
      [40, 64, 78, 4],
    ],
    [
      'adult',
      0,
      '590',
      'تبقى 590 نقطة لبلوغ الهدف المقترح لفئتك العمرية، وكل نقطة جديدة تقرّبك منه.',
      [43, 64, 74, 4],
    ],
    [
      'youth',
      1000,
      '530',
      'ممتاز! رصيدك يزيد على الهدف المقترح لفئتك العمرية بـ 470 نقطة.',
      [34, 53, 62, 100],
    ],
  ])('a %s learner with %i points: average %s', (group, points, average, sentence, bars) => {
    const store = setup(seed(group, points));
    expect(store.totalPoints).toBe(points);
    const figures = [...document.querySelectorAll('.compare-hero__figure')].map(
      (f) => f.textContent,
    );
    expect(figures).toEqual([String(points), average]);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(widths()).toEqual(bars);
  });

  it("marks and gilds the learner's own group", () => {
    setup(seed('adult', 0));
    const rows = [...document.querySelectorAll('.compare-rows .compare-row')];
    expect(rows.map((row) => row.querySelector('.compare-row__label')?.textContent)).toEqual([
      'الصغار',
      'الناشئة',
      'الكبار (فئتك)',
    ]);
    expect(rows[2]?.querySelector('.progress__fill--gold')).toBeTruthy();
    expect(rows[0]?.querySelector('.progress__fill--emerald')).toBeTruthy();
    expect(screen.getByText('مقارنة بفئة «الكبار»')).toBeTruthy();
  });

  it('shows the visit shares for all groups and for one, and their bar heights', () => {
    setup(seed('youth', 0));
    expect(columns()).toEqual([
      ['27%', '48 جلسة'],
      ['31%', '55 جلسة'],
      ['43%', '77 جلسة'],
    ]);
    const youth = screen.getByRole('radio', { name: 'الناشئة' }) as HTMLInputElement;
    fireEvent.click(youth);
    expect(youth.checked).toBe(true);
    expect(columns().map(([share]) => share)).toEqual(['17%', '32%', '52%']);
    const heights = [...document.querySelectorAll<HTMLElement>('.visit-column__bar')].map(
      (bar) => bar.style.height,
    );
    expect(heights).toEqual(['17%', '32%', '52%']);
  });

  it('counts a visit under all and under the group it was logged with', () => {
    const visit = { id: 'log-1', timestamp: '', ageGroup: 'child', period: 'noon' };
    setup(seed('adult', 0, [visit]));
    expect(columns()[1]).toEqual(['31%', '56 جلسة']);
    fireEvent.click(screen.getByRole('radio', { name: 'الصغار' }));
    expect(columns()[1]?.[1]).toBe('23 جلسة');
    fireEvent.click(screen.getByRole('radio', { name: 'الكبار' }));
    expect(columns()[1]?.[1]).toBe('14 جلسة');
  });

  it('sums up stages, right answers and initiatives in Western digits', () => {
    setup(seed('youth', 230));
    const values = [...document.querySelectorAll('.compare-summary__value')].map(
      (v) => v.textContent,
    );
    expect(values).toEqual(['3', '0', '2']);
  });
});
