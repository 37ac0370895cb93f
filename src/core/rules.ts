import { levelCopy } from '../content/copy';
import { type CertificateState, type DayPeriod, itemKey, type LearnerRecord } from './record';
import { countSeen } from './text';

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

const levelMinimums = [0, 200, 400, 650, 900] as const;

export const levelTable: readonly Level[] = levelMinimums.map((minPoints, i) => ({
  level: i + 1,
  ...(levelCopy[i] as (typeof levelCopy)[number]),
  minPoints,
  nextThreshold: levelMinimums[i + 1] ?? null,
}));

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
  // Many huge stored values could add up past exact whole numbers.
  return Math.min(total, Number.MAX_SAFE_INTEGER);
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

/** Whether the learner holds the certificate: unlocked once, or with a total at the threshold. */
export function holdsCertificate(total: number, certificate: CertificateState): boolean {
  return certificate.unlocked || total >= pointRules.certificateThreshold;
}

/** Whether the chosen option is the question's right answer. */
export function isRightAnswer(question: { correctIndex: number }, chosenIndex: number): boolean {
  return chosenIndex === question.correctIndex;
}

/** The shortest description of a volunteer initiative, in visible characters. */
export const volunteerTextMinimum = 6;

/** The longest description the form takes, and the most of one that the history draws. */
export const volunteerTextLimit = 280;

/**
 * Whether a typed description is long enough: the characters a reader sees, each letter with its
 * marks or each emoji counted once, after white space is trimmed and collapsed and invisible
 * format characters are left out; the same for the form and the store.
 */
export function meetsVolunteerMinimum(text: string): boolean {
  return countSeen(text, volunteerTextMinimum) >= volunteerTextMinimum;
}

/** The day period of a local hour (0 to 23). */
export function periodOfDay(hour: number): DayPeriod {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'noon';
  return 'evening';
}

export interface SectionProgress {
  completedStagesCount: number;
  totalStagesCount: number;
  correctQuizCount: number;
  totalQuizCount: number;
  percent: number;
}

/** What a section needs to have its progress measured: its id and its items' ids. */
export interface SectionItems {
  id: string;
  stages: readonly { id: string }[];
  questions: readonly { id: string }[];
}

/** How far the learner is in a section: stages read and questions answered right. */
export function sectionProgress(record: LearnerRecord, section: SectionItems): SectionProgress {
  const completedStagesCount = section.stages.filter((s) =>
    record.completedStages.includes(itemKey(section.id, s.id)),
  ).length;
  const correctQuizCount = section.questions.filter((q) => {
    const key = itemKey(section.id, q.id);
    return Object.hasOwn(record.quizResults, key) && record.quizResults[key]?.isCorrect === true;
  }).length;
  const totalStagesCount = section.stages.length;
  const totalQuizCount = section.questions.length;
  const items = totalStagesCount + totalQuizCount;
  return {
    completedStagesCount,
    totalStagesCount,
    correctQuizCount,
    totalQuizCount,
    percent: items === 0 ? 0 : roundedPercent(completedStagesCount + correctQuizCount, items),
  };
}
