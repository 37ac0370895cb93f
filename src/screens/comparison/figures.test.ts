import { describe, expect, it } from 'vitest';
import { defaultRecord, type LearnerRecord, type UsageLogEntry } from '../../core/record';
import {
  activitySummary,
  comparePoints,
  dayPeriods,
  learnerGroup,
  referenceStats,
  visitDistribution,
} from './figures';

const visit = (ageGroup: string, period: string): UsageLogEntry => ({
  id: `log-${ageGroup}-${period}`,
  timestamp: '2026-01-01T08:00:00.000Z',
  ageGroup,
  period,
});

describe('comparePoints', () => {
  it.each([
    ['youth', 0, 490, -490, { child: 43, youth: 61, adult: 78 }, 4],
    ['youth', 510, 510, 0, { child: 43, youth: 64, adult: 78 }, 64],
    ['child', 0, 322, -322, { child: 40, youth: 64, adult: 78 }, 4],
    ['adult', 0, 590, -590, { child: 43, youth: 64, adult: 74 }, 4],
    ['youth', 1000, 530, 470, { child: 34, youth: 53, adult: 62 }, 100],
  ] as const)(
    '%s with %i points: average %i, difference %i',
    (group, points, blended, difference, bars, learnerBar) => {
      const figures = comparePoints(group, points);
      expect(figures.blended).toBe(blended);
      expect(figures.averages[group]).toBe(blended);
      expect(figures.difference).toBe(difference);
      expect(figures.groupBars).toEqual(bars);
      expect(figures.learnerBar).toBe(learnerBar);
    },
  );

  it('keeps the reference averages of the other two groups', () => {
    expect(comparePoints('child', 0).averages).toEqual({ child: 322, youth: 510, adult: 620 });
  });

  it('never draws a group bar under 8 per cent', () => {
    expect(comparePoints('child', 100_000).groupBars).toEqual({ child: 8, youth: 8, adult: 8 });
  });
});

describe('visitDistribution', () => {
  const shares = (log: UsageLogEntry[], filter: Parameters<typeof visitDistribution>[1]) =>
    visitDistribution(log, filter).map((p) => [p.count, p.share]);

  it('reads the reference counts for all groups, shares adding up to 101', () => {
    expect(shares([], 'all')).toEqual([
      [48, 27],
      [55, 31],
      [77, 43],
    ]);
  });

  it('reads one group alone', () => {
    expect(shares([], 'youth').map(([, share]) => share)).toEqual([17, 32, 52]);
  });

  it('counts a visit under all and under the group it was recorded with', () => {
    const log = [visit('child', 'morning'), visit('child', 'evening'), visit('child', 'dawn')];
    expect(shares(log, 'all').map(([count]) => count)).toEqual([49, 55, 78]);
    expect(shares(log, 'child').map(([count]) => count)).toEqual([15, 22, 19]);
    expect(shares(log, 'youth').map(([count]) => count)).toEqual([10, 19, 31]);
  });

  it('keeps the periods in display order', () => {
    expect(visitDistribution([], 'adult').map((p) => p.id)).toEqual(dayPeriods.map((p) => p.id));
    expect(dayPeriods.map((p) => [p.label, p.icon])).toEqual([
      ['الصباح', 'sunrise'],
      ['الظهر', 'sun'],
      ['المساء', 'moon'],
    ]);
  });
});

describe('learnerGroup and activitySummary', () => {
  const profile = { name: 'سارة', ageGroup: 'adult', createdAt: '2026-01-01T00:00:00.000Z' };

  it.each([
    [null, 'youth'],
    [profile, 'adult'],
    [{ ...profile, ageGroup: 'elder' }, 'youth'],
  ])('reads the group of %j as %s', (p, group) => {
    expect(learnerGroup({ ...defaultRecord, profile: p })).toBe(group);
  });

  it('counts stages, right answers only, and entries', () => {
    const answer = (isCorrect: boolean) => ({
      sectionId: 's',
      questionId: 'q',
      selectedIndex: 0,
      isCorrect,
      pointsAwarded: isCorrect ? 40 : 0,
      answeredAt: '',
    });
    const record: LearnerRecord = {
      ...defaultRecord,
      completedStages: ['a:1', 'a:2'],
      quizResults: { 'a:q1': answer(true), 'a:q2': answer(false), 'a:q3': answer(true) },
      volunteerEntries: [{ id: 'vol-1', text: 'نظفت الحديقة', date: '', points: 100 }],
    };
    expect(activitySummary(record)).toEqual({
      completedStages: 2,
      correctAnswers: 2,
      volunteerEntries: 1,
    });
  });

  it('holds the reference table in full', () => {
    expect(referenceStats.adult.visitsByGroupAndPeriod).toEqual({
      morning: 24,
      noon: 14,
      evening: 28,
    });
    expect(referenceStats.child.baselineUsersByGroup).toBe(18);
  });
});
