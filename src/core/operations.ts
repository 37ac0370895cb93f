import { meetsNameMinimum, nameToKeep } from './names';
import {
  itemKey,
  type LearnerRecord,
  type QuizResult,
  type Settings,
  type UsageLogEntry,
  type VolunteerEntry,
} from './record';
import {
  computeTotalPoints,
  holdsCertificate,
  meetsVolunteerMinimum,
  periodOfDay,
  pointRules,
} from './rules';
import { normalizeWhite, trimWhite, visibleText } from './text';

// What the learner did, as pure steps from one record to the next. A step that changes nothing
// gives back the same record; one that refuses gives a code, whose words live in content/.

/** The clock's reading for one step: epoch milliseconds and the local hour then. */
export interface Moment {
  ms: number;
  hour: number;
}

export type Refusal = 'name-too-short' | 'initiative-too-short' | 'initiative-duplicate';

export type Step = LearnerRecord | Refusal;

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * `vol-` or `log-` and the milliseconds; when the list already holds an id of the same
 * millisecond, a suffix keeps the new one apart.
 */
export function freshId(prefix: 'vol' | 'log', ms: number, entries: readonly { id: string }[]) {
  const id = `${prefix}-${ms}`;
  if (!entries.some((e) => e.id === id)) return id;
  const ids = new Set(entries.map((e) => e.id));
  let n = 2;
  while (ids.has(`${id}-${n}`)) n += 1;
  return `${id}-${n}`;
}

function visit(r: LearnerRecord, ageGroup: string, at: Moment): UsageLogEntry {
  return {
    id: freshId('log', at.ms, r.usageLog),
    timestamp: iso(at.ms),
    ageGroup,
    period: periodOfDay(at.hour),
  };
}

/** The certificate unlocks in the same step that brings the total to the threshold. */
export function unlockCertificate(r: LearnerRecord, at: Moment): LearnerRecord {
  if (r.certificate.unlocked || !holdsCertificate(computeTotalPoints(r), r.certificate)) return r;
  return { ...r, certificate: { unlocked: true, issuedAt: r.certificate.issuedAt ?? iso(at.ms) } };
}

function keptName(r: LearnerRecord, name: string): string | null {
  const kept = trimWhite(nameToKeep(trimWhite(name), r.profile?.name));
  return meetsNameMinimum(kept) ? kept : null;
}

/** A new profile, with the visit of this session logged under it. */
export function createProfile(r: LearnerRecord, name: string, ageGroup: string, at: Moment): Step {
  const kept = keptName(r, name);
  if (kept === null) return 'name-too-short';
  return {
    ...r,
    profile: { name: kept, ageGroup, createdAt: iso(at.ms) },
    usageLog: [...r.usageLog, visit(r, ageGroup, at)],
  };
}

/** The profile's name and age group edited; it keeps the time it was created. */
export function editProfile(r: LearnerRecord, name: string, ageGroup: string, at: Moment): Step {
  const kept = keptName(r, name);
  if (kept === null) return 'name-too-short';
  const createdAt = r.profile?.createdAt ?? iso(at.ms);
  return { ...r, profile: { name: kept, ageGroup, createdAt } };
}

/** One visit of an app session, for a learner with a profile. */
export function logVisit(r: LearnerRecord, at: Moment): LearnerRecord {
  if (r.profile === null) return r;
  return { ...r, usageLog: [...r.usageLog, visit(r, r.profile.ageGroup, at)] };
}

export function completeStage(
  r: LearnerRecord,
  sectionId: string,
  stageId: string,
  at: Moment,
): LearnerRecord {
  const key = itemKey(sectionId, stageId);
  if (r.completedStages.includes(key)) return r;
  return unlockCertificate({ ...r, completedStages: [...r.completedStages, key] }, at);
}

export interface Answer {
  sectionId: string;
  questionId: string;
  selectedIndex: number;
  isCorrect: boolean;
}

/** Whether the question was already answered right before. */
export function answeredRight(r: LearnerRecord, sectionId: string, questionId: string): boolean {
  const key = itemKey(sectionId, questionId);
  return Object.hasOwn(r.quizResults, key) && r.quizResults[key]?.isCorrect === true;
}

/** An answer replaces the last one; a question once answered right stays right. */
export function answerQuestion(r: LearnerRecord, answer: Answer, at: Moment): LearnerRecord {
  const { sectionId, questionId, selectedIndex } = answer;
  const correct = answer.isCorrect || answeredRight(r, sectionId, questionId);
  const result: QuizResult = {
    sectionId,
    questionId,
    selectedIndex,
    isCorrect: correct,
    pointsAwarded: correct ? pointRules.quizCorrect : 0,
    answeredAt: iso(at.ms),
  };
  const quizResults: Record<string, QuizResult> = Object.assign(Object.create(null), r.quizResults);
  quizResults[itemKey(sectionId, questionId)] = result;
  return unlockCertificate({ ...r, quizResults }, at);
}

/**
 * A documented initiative, newest first. `knownTexts` holds the entries' texts as the duplicate
 * rule compares them (`visibleText`); a caller may keep it between steps for a long list.
 */
export function addInitiative(
  r: LearnerRecord,
  text: string,
  sectionId: string | undefined,
  at: Moment,
  knownTexts: ReadonlySet<string> = new Set(r.volunteerEntries.map((e) => visibleText(e.text))),
): Step {
  if (!meetsVolunteerMinimum(text)) return 'initiative-too-short';
  if (knownTexts.has(visibleText(text))) return 'initiative-duplicate';
  const entry: VolunteerEntry = {
    id: freshId('vol', at.ms, r.volunteerEntries),
    text: normalizeWhite(text),
    ...(sectionId === undefined ? {} : { sectionId }),
    date: iso(at.ms),
    points: pointRules.volunteerInitiative,
  };
  return unlockCertificate({ ...r, volunteerEntries: [entry, ...r.volunteerEntries] }, at);
}

export function changeSettings(r: LearnerRecord, changes: Partial<Settings>): LearnerRecord {
  const settings = { ...r.settings };
  if (changes.fontSize !== undefined) {
    settings.fontSize = changes.fontSize;
    delete settings.unknownFontSize;
  }
  if (changes.highContrast !== undefined) settings.highContrast = changes.highContrast;
  if (changes.autoReadAudio !== undefined) settings.autoReadAudio = changes.autoReadAudio;
  // The normal pace is the default and is left out, as in a record that never chose one.
  if (changes.narrationPace === 'slow') settings.narrationPace = 'slow';
  else if (changes.narrationPace === 'normal') delete settings.narrationPace;
  return { ...r, settings };
}
