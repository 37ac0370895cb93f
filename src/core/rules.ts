import type { LearnerRecord } from './record';

export const pointRules = {
  stageComplete: 10,
  quizCorrect: 40,
  volunteerInitiative: 100,
  certificateThreshold: 800,
} as const;

export interface Level {
  level: number;
  orderName: string;
  title: string;
  minPoints: number;
  nextThreshold: number | null;
}

export const levelTable: readonly Level[] = [
  { level: 1, orderName: 'المستوى الأول', title: 'مبتدئ', minPoints: 0, nextThreshold: 200 },
  { level: 2, orderName: 'المستوى الثاني', title: 'مجتهد', minPoints: 200, nextThreshold: 400 },
  { level: 3, orderName: 'المستوى الثالث', title: 'مثابر', minPoints: 400, nextThreshold: 650 },
  { level: 4, orderName: 'المستوى الرابع', title: 'متميز', minPoints: 650, nextThreshold: 900 },
  { level: 5, orderName: 'المستوى الخامس', title: 'قدوة', minPoints: 900, nextThreshold: null },
];

export interface LevelProgress {
  current: Level;
  next: Level | null;
  progressPercent: number;
  remainingToNext: number;
}

/** part ÷ whole × 100 in double precision, dividing first, rounded with halves upwards. */
export function roundedPercent(part: number, whole: number): number {
  return Math.floor((part / whole) * 100 + 0.5);
}

/** Rounds to the nearest whole number, halves upwards. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The learner's point total; it is never stored. */
export function computeTotalPoints(record: LearnerRecord): number {
  let total = record.completedStages.length * pointRules.stageComplete;
  for (const result of Object.values(record.quizResults)) {
    if (result.isCorrect) total += result.pointsAwarded;
  }
  for (const entry of record.volunteerEntries) total += entry.points;
  return total;
}

/** The level a total has reached and the way to the next one. */
export function levelProgress(total: number): LevelProgress {
  let index = 0;
  levelTable.forEach((row, i) => {
    if (row.minPoints <= total) index = i;
  });
  const current = levelTable[index] as Level;
  const next = levelTable[index + 1] ?? null;
  if (!next) return { current, next: null, progressPercent: 100, remainingToNext: 0 };
  const span = next.minPoints - current.minPoints;
  const gained = Math.max(0, total - current.minPoints);
  return {
    current,
    next,
    progressPercent: Math.min(100, roundedPercent(gained, span)),
    remainingToNext: Math.max(0, next.minPoints - total),
  };
}

export interface CertificateProgress {
  percent: number;
  remaining: number;
}

/** How far a total is from the certificate threshold. */
export function certificateProgress(total: number): CertificateProgress {
  const threshold = pointRules.certificateThreshold;
  return {
    percent: Math.min(100, roundedPercent(total, threshold)),
    remaining: Math.max(0, threshold - total),
  };
}
