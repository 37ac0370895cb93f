import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { mergeRecords } from './merge';
import {
  defaultRecord,
  type LearnerRecord,
  type UsageLogEntry,
  type VolunteerEntry,
} from './record';
import { computeTotalPoints } from './rules';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const base: LearnerRecord = { ...defaultRecord, profile };
const at = (ms: number) => new Date(Date.UTC(2026, 0, 1) + ms).toISOString();

const entry = (id: string, text: string, ms: number): VolunteerEntry => ({
  id,
  text,
  date: at(ms),
  points: 100,
});
const visit = (id: string, ms: number): UsageLogEntry => ({
  id,
  timestamp: at(ms),
  ageGroup: 'youth',
  period: 'morning',
});
const withEntries = (...volunteerEntries: VolunteerEntry[]) => ({ ...base, volunteerEntries });

describe('mergeRecords, case by case', () => {
  it.each([
    {
      name: 'entries made in one millisecond in two tabs keep one order and ids in both tabs',
      mine: withEntries(entry('vol-1', 'زرعت شجرة أمام البيت', 1)),
      theirs: withEntries(entry('vol-1', 'نظفت حديقة الحي', 1)),
    },
    {
      name: 'a list already merged once merges with the other tab’s unmerged list alike',
      mine: withEntries(
        entry('vol-1', 'زرعت شجرة أمام البيت', 1),
        entry('vol-1-2', 'نظفت حديقة الحي', 1),
      ),
      theirs: withEntries(entry('vol-1', 'نظفت حديقة الحي', 1)),
    },
  ])('$name', ({ mine, theirs }) => {
    const here = mergeRecords(base, mine, theirs);
    const there = mergeRecords(base, theirs, mine);
    expect(here.volunteerEntries).toEqual(there.volunteerEntries);
    expect(new Set(here.volunteerEntries.map((e) => e.id)).size).toBe(2);
    expect(computeTotalPoints(here)).toBe(200);
  });

  it('keeps one initiative saved with the same text in both tabs, the earlier one', () => {
    const mine = withEntries(entry('vol-5', 'ساعدت  جاري المسن', 5));
    const theirs = withEntries(entry('vol-4', 'ساعدت جاري المسن\u200b', 4));
    for (const merged of [mergeRecords(base, mine, theirs), mergeRecords(base, theirs, mine)]) {
      expect(merged.volunteerEntries.map((e) => e.id)).toEqual(['vol-4']);
    }
  });

  it('keeps entries newest first and visits oldest first', () => {
    const mine = {
      ...withEntries(entry('vol-3', 'ثالثة مبادرة', 3)),
      usageLog: [visit('log-3', 3)],
    };
    const theirs = {
      ...withEntries(entry('vol-4', 'رابعة مبادرة', 4), entry('vol-2', 'ثانية مبادرة', 2)),
      usageLog: [visit('log-2', 2), visit('log-4', 4)],
    };
    const merged = mergeRecords(base, mine, theirs);
    expect(merged.volunteerEntries.map((e) => e.id)).toEqual(['vol-4', 'vol-3', 'vol-2']);
    expect(merged.usageLog.map((e) => e.id)).toEqual(['log-2', 'log-3', 'log-4']);
  });

  it('gives back the other tab’s very lists when this tab holds nothing new', () => {
    const theirs = {
      ...withEntries(entry('vol-1', 'زرعت شجرة', 1)),
      usageLog: [visit('log-1', 1)],
    };
    const merged = mergeRecords(base, withEntries(), theirs);
    expect(merged.volunteerEntries).toBe(theirs.volunteerEntries);
    expect(merged.usageLog).toBe(theirs.usageLog);
  });

  it('takes the side that changed a setting or the profile, and keeps a right answer', () => {
    const mine = { ...base, settings: { ...base.settings, fontSize: 'xl' as const } };
    const theirs = {
      ...base,
      profile: { ...profile, name: 'سارة أحمد' },
      quizResults: {
        'm:q1': {
          sectionId: 'm',
          questionId: 'q1',
          selectedIndex: 1,
          isCorrect: true,
          pointsAwarded: 40,
          answeredAt: at(1),
        },
      },
    };
    const merged = mergeRecords(base, mine, theirs);
    expect(merged.settings.fontSize).toBe('xl');
    expect(merged.profile?.name).toBe('سارة أحمد');
    expect(merged.quizResults['m:q1']?.isCorrect).toBe(true);
  });
});

// Records as tabs make them: a profile, and lists with unique texts and ids, in stored order.
const texts = [
  'زرعت شجرة',
  'نظفت الحديقة',
  'ساعدت جاري',
  'قرأت لأخي',
  'رتبت المكتبة',
  'سقيت الزرع',
];
const entryArb = fc.record({
  text: fc.constantFrom(...texts),
  ms: fc.integer({ min: 0, max: 4 }),
  suffix: fc.constantFrom('', '-2'),
});
const record = fc
  .record({
    entries: fc.uniqueArray(entryArb, { selector: (e) => e.text, maxLength: 5 }),
    visits: fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 4 }),
    stages: fc.uniqueArray(fc.constantFrom('a:1', 'a:2', 'b:1', 'b:2'), { maxLength: 4 }),
    right: fc.uniqueArray(fc.constantFrom('q1', 'q2', 'q3'), { maxLength: 3 }),
  })
  .map(({ entries, visits, stages, right }): LearnerRecord => {
    const volunteerEntries = entries
      .map((e) => entry(`vol-${e.ms}${e.suffix}`, e.text, e.ms))
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.text < b.text ? -1 : 1));
    const seen = new Set<string>();
    const unique = volunteerEntries.filter((e) => !seen.has(e.id) && Boolean(seen.add(e.id)));
    return {
      ...base,
      completedStages: stages,
      quizResults: Object.fromEntries(
        right.map((q) => [
          `m:${q}`,
          {
            sectionId: 'm',
            questionId: q,
            selectedIndex: 0,
            isCorrect: true,
            pointsAwarded: 40,
            answeredAt: at(1),
          },
        ]),
      ),
      volunteerEntries: unique,
      usageLog: [...visits].sort((a, b) => a - b).map((ms) => visit(`log-${ms}`, ms)),
    };
  });

const lists = (r: LearnerRecord) => ({
  volunteerEntries: r.volunteerEntries,
  usageLog: r.usageLog,
  quizResults: { ...r.quizResults },
  stages: new Set(r.completedStages),
  certificate: r.certificate,
});

describe('mergeRecords, for any two tabs', () => {
  it('is idempotent: a record merged with itself is itself', () => {
    fc.assert(
      fc.property(record, (r) => {
        expect(mergeRecords(base, r, r)).toEqual(r);
      }),
    );
  });

  it('comes out the same whichever tab merges, order and ids included', () => {
    fc.assert(
      fc.property(record, record, (a, b) => {
        expect(lists(mergeRecords(base, a, b))).toEqual(lists(mergeRecords(base, b, a)));
      }),
    );
  });

  it('never drops points of either side, and merging again changes nothing', () => {
    fc.assert(
      fc.property(record, record, (a, b) => {
        const merged = mergeRecords(base, a, b);
        const total = computeTotalPoints(merged);
        const textsOf = (r: LearnerRecord) => new Set(r.volunteerEntries.map((e) => e.text));
        expect(textsOf(merged)).toEqual(new Set([...textsOf(a), ...textsOf(b)]));
        expect(total).toBeGreaterThanOrEqual(
          Math.max(computeTotalPoints(a), computeTotalPoints(b)),
        );
        expect(new Set(merged.volunteerEntries.map((e) => e.id)).size).toBe(
          merged.volunteerEntries.length,
        );
        expect(lists(mergeRecords(base, merged, b))).toEqual(lists(merged));
        expect(lists(mergeRecords(base, a, merged))).toEqual(lists(merged));
      }),
    );
  });
});
