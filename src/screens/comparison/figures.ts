import { comparisonCopy } from '../../content/comparisonCopy';
import { type AgeGroupId, isAgeGroupId } from '../../content/copy';
import type { DayPeriod, LearnerRecord, UsageLogEntry } from '../../core/record';
import { roundedPercent, roundHalfUp } from '../../core/rules';

interface GroupFigures {
  averagePointsByGroup: number;
  baselineUsersByGroup: number;
  visitsByGroupAndPeriod: Record<DayPeriod, number>;
}

// Built-in reference figures: there is no server to gather real ones.
export const referenceStats: Readonly<Record<AgeGroupId, GroupFigures>> = {
  child: {
    averagePointsByGroup: 340,
    baselineUsersByGroup: 18,
    visitsByGroupAndPeriod: { morning: 14, noon: 22, evening: 18 },
  },
  youth: {
    averagePointsByGroup: 510,
    baselineUsersByGroup: 24,
    visitsByGroupAndPeriod: { morning: 10, noon: 19, evening: 31 },
  },
  adult: {
    averagePointsByGroup: 620,
    baselineUsersByGroup: 20,
    visitsByGroupAndPeriod: { morning: 24, noon: 14, evening: 28 },
  },
};

export interface DayPeriodInfo {
  id: DayPeriod;
  label: string;
  icon: 'sunrise' | 'sun' | 'moon';
}

export const dayPeriods: readonly DayPeriodInfo[] = [
  { id: 'morning', label: comparisonCopy.periods.morning, icon: 'sunrise' },
  { id: 'noon', label: comparisonCopy.periods.noon, icon: 'sun' },
  { id: 'evening', label: comparisonCopy.periods.evening, icon: 'moon' },
];

export type AgeFilter = 'all' | AgeGroupId;

const groups: readonly AgeGroupId[] = ['child', 'youth', 'adult'];

// The bars never scale below the certificate's 800 points, so early totals look modest.
const scaleFloor = 800;

/** The learner's group; youth without a profile, or for a stored group that names none. */
export function learnerGroup(record: LearnerRecord): AgeGroupId {
  const group = record.profile?.ageGroup;
  return isAgeGroupId(group) ? group : 'youth';
}

export interface PointsComparison {
  averages: Record<AgeGroupId, number>;
  blended: number;
  difference: number;
  groupBars: Record<AgeGroupId, number>;
  learnerBar: number;
}

const bar = (value: number, max: number, minimum: number) =>
  Math.max(minimum, Math.min(100, roundedPercent(value, max)));

/** Group averages with the learner blended into their own group, and the bar lengths. */
export function comparePoints(group: AgeGroupId, totalPoints: number): PointsComparison {
  const averages = {} as Record<AgeGroupId, number>;
  for (const id of groups) averages[id] = referenceStats[id].averagePointsByGroup;
  const { averagePointsByGroup: average, baselineUsersByGroup: users } = referenceStats[group];
  const blended = roundHalfUp((average * users + totalPoints) / (users + 1));
  averages[group] = blended;
  const max = Math.max(scaleFloor, totalPoints, ...groups.map((id) => averages[id]));
  const groupBars = {} as Record<AgeGroupId, number>;
  for (const id of groups) groupBars[id] = bar(averages[id], max, 8);
  return {
    averages,
    blended,
    difference: totalPoints - blended,
    groupBars,
    learnerBar: bar(totalPoints, max, 4),
  };
}

export interface PeriodShare {
  id: DayPeriod;
  count: number;
  share: number;
}

/** Reference visits plus this device's logged ones, per day period, for the filter. */
export function visitDistribution(
  usageLog: readonly UsageLogEntry[],
  filter: AgeFilter,
): PeriodShare[] {
  const counts: Record<DayPeriod, number> = { morning: 0, noon: 0, evening: 0 };
  for (const id of groups) {
    if (filter !== 'all' && filter !== id) continue;
    for (const { id: period } of dayPeriods) {
      counts[period] += referenceStats[id].visitsByGroupAndPeriod[period];
    }
  }
  for (const entry of usageLog) {
    if (filter !== 'all' && entry.ageGroup !== filter) continue;
    if (Object.hasOwn(counts, entry.period)) counts[entry.period as DayPeriod] += 1;
  }
  const total = Math.max(1, counts.morning + counts.noon + counts.evening);
  return dayPeriods.map(({ id }) => ({
    id,
    count: counts[id],
    share: roundedPercent(counts[id], total),
  }));
}

export interface ActivitySummary {
  completedStages: number;
  correctAnswers: number;
  volunteerEntries: number;
}

/** What the learner has done on this device. */
export function activitySummary(record: LearnerRecord): ActivitySummary {
  return {
    completedStages: record.completedStages.length,
    correctAnswers: Object.values(record.quizResults).filter((r) => r.isCorrect).length,
    volunteerEntries: record.volunteerEntries.length,
  };
}
