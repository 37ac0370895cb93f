import type {
  CertificateState,
  LearnerRecord,
  Profile,
  QuizResult,
  Settings,
  UsageLogEntry,
  VolunteerEntry,
} from './record';
import { visibleText } from './text';

// Two open tabs of the app write the same record. Each change is merged by what its field means,
// so that neither tab's progress is lost: what was earned only grows, and the profile and settings
// take the later change. A wipe or a restored backup is no merge: the record keeper starts afresh.

function sameProfile(a: Profile | null, b: Profile | null): boolean {
  if (a === null || b === null) return a === b;
  return a.name === b.name && a.ageGroup === b.ageGroup && a.createdAt === b.createdAt;
}

/** A field this tab left as it was takes the other tab's value; one it changed keeps its own. */
function later<T>(base: T, mine: T, theirs: T, same: (a: T, b: T) => boolean): T {
  return same(mine, base) ? theirs : mine;
}

function mergeSettings(base: Settings, mine: Settings, theirs: Settings): Settings {
  const merged: Record<string, unknown> = {};
  const keys = new Set([...Object.keys(base), ...Object.keys(mine), ...Object.keys(theirs)]);
  const b = base as unknown as Record<string, unknown>;
  const m = mine as unknown as Record<string, unknown>;
  const t = theirs as unknown as Record<string, unknown>;
  for (const key of keys) {
    const value = later(b[key], m[key], t[key], Object.is);
    if (value !== undefined) merged[key] = value;
  }
  return merged as unknown as Settings;
}

function mergeStages(mine: readonly string[], theirs: readonly string[]): string[] {
  const known = new Set(theirs);
  const added = mine.filter((key) => !known.has(key));
  return added.length === 0 ? (theirs as string[]) : [...theirs, ...added];
}

function mergeAnswer(mine: QuizResult, theirs: QuizResult): QuizResult {
  // The later answer; of two at one moment, either tab picks the same one.
  const later =
    mine.answeredAt !== theirs.answeredAt
      ? mine.answeredAt > theirs.answeredAt
      : JSON.stringify(mine) > JSON.stringify(theirs);
  const latest = later ? mine : theirs;
  if (!mine.isCorrect && !theirs.isCorrect) return latest;
  // Once right, right for good, with the points it earned.
  const points = Math.max(
    mine.isCorrect ? mine.pointsAwarded : 0,
    theirs.isCorrect ? theirs.pointsAwarded : 0,
  );
  return { ...latest, isCorrect: true, pointsAwarded: points };
}

function mergeQuiz(
  mine: Record<string, QuizResult>,
  theirs: Record<string, QuizResult>,
): Record<string, QuizResult> {
  const merged: Record<string, QuizResult> = Object.assign(Object.create(null), theirs);
  for (const [key, result] of Object.entries(mine)) {
    const other = Object.hasOwn(theirs, key) ? theirs[key] : undefined;
    merged[key] = other ? mergeAnswer(result, other) : result;
  }
  return merged;
}

interface Entry {
  id: string;
}

interface EntryRules<T extends Entry> {
  /** What makes two entries the same one: for initiatives the duplicate rule's text. */
  key: (entry: T) => string;
  /** A negative number when `a` comes first in the stored list. */
  order: (a: T, b: T) => number;
  /** A negative number when `a` was made first. */
  age: (a: T, b: T) => number;
  points: (entry: T) => number;
}

const ids = new Intl.Collator('en', { numeric: true });

function earliest<T extends Entry>(group: readonly T[], order: (a: T, b: T) => number): T {
  return group.reduce((first, entry) => (order(entry, first) < 0 ? entry : first));
}

/** Of two tabs' entries for one key, the side that keeps more points, else the earlier entry. */
function pickGroup<T extends Entry>(a: T[], b: T[], rules: EntryRules<T>): T[] {
  const sum = (group: T[]) => group.reduce((total, entry) => total + rules.points(entry), 0);
  if (sum(a) !== sum(b)) return sum(a) > sum(b) ? a : b;
  if (a.length !== b.length) return a.length > b.length ? a : b;
  const first = rules.age(earliest(a, rules.age), earliest(b, rules.age));
  if (first !== 0) return first < 0 ? a : b;
  return JSON.stringify(a) <= JSON.stringify(b) ? a : b;
}

function byKey<T extends Entry>(list: readonly T[], key: (entry: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const entry of list) {
    const k = key(entry);
    const group = groups.get(k);
    if (group) group.push(entry);
    else groups.set(k, [entry]);
  }
  return groups;
}

/**
 * Both tabs' entries, each one once, in the stored order. The result depends only on the two
 * lists, never on which tab merges: entries the same by key are one, the order is the rules'
 * order, and an id made in the same millisecond in two tabs gives way, by that order, with a
 * suffix. When this tab holds nothing the other lacks, the other's list is kept as it is.
 */
function mergeEntries<T extends Entry>(
  mine: readonly T[],
  theirs: readonly T[],
  rules: EntryRules<T>,
): T[] {
  const theirGroups = byKey(theirs, rules.key);
  const known = (entry: T) =>
    theirGroups.get(rules.key(entry))?.some((other) => other.id === entry.id) === true;
  if (mine.every(known)) return theirs as T[];
  const myGroups = byKey(mine, rules.key);
  const chosen: T[] = [];
  for (const [key, group] of myGroups) {
    const other = theirGroups.get(key);
    chosen.push(...(other ? pickGroup(group, other, rules) : group));
  }
  for (const [key, group] of theirGroups) if (!myGroups.has(key)) chosen.push(...group);
  chosen.sort(rules.order);
  const taken = new Set<string>();
  return chosen.map((entry) => {
    // A suffix counts from the plain id of the millisecond, so that a second merge finds it again.
    const plain = /^[a-z]+-\d+/.exec(entry.id)?.[0] ?? entry.id;
    let id = entry.id;
    for (let n = 2; taken.has(id); n += 1) id = `${plain}-${n}`;
    taken.add(id);
    return id === entry.id ? entry : { ...entry, id };
  });
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const initiativeRules: EntryRules<VolunteerEntry> = {
  key: (e) => visibleText(e.text),
  // Newest first; of one millisecond, by text, since a suffix given in a merge may change an id.
  order: (a, b) =>
    compareText(b.date, a.date) ||
    compareText(a.text, b.text) ||
    compareText(JSON.stringify(a), JSON.stringify(b)),
  age: (a, b) => compareText(a.date, b.date) || ids.compare(a.id, b.id),
  points: (e) => e.points,
};

const visitRules: EntryRules<UsageLogEntry> = {
  key: (e) => `${e.timestamp}\u0000${e.ageGroup}\u0000${e.period}`,
  // Oldest first, as visits are logged.
  order: (a, b) =>
    compareText(a.timestamp, b.timestamp) ||
    compareText(`${a.ageGroup}\u0000${a.period}`, `${b.ageGroup}\u0000${b.period}`),
  age: (a, b) => compareText(a.timestamp, b.timestamp) || ids.compare(a.id, b.id),
  points: () => 0,
};

function mergeCertificate(mine: CertificateState, theirs: CertificateState): CertificateState {
  if (!mine.unlocked && !theirs.unlocked) return theirs;
  const dates = [mine.issuedAt, theirs.issuedAt].filter((d): d is string => d !== null);
  dates.sort();
  return { unlocked: true, issuedAt: dates[0] ?? null };
}

/**
 * This tab's record (`mine`) merged with the one another tab stored (`theirs`); `base` is what
 * this tab last saw stored, which tells which side changed the profile and the settings.
 */
export function mergeRecords(
  base: LearnerRecord,
  mine: LearnerRecord,
  theirs: LearnerRecord,
): LearnerRecord {
  return {
    profile: later(base.profile, mine.profile, theirs.profile, sameProfile),
    completedStages: mergeStages(mine.completedStages, theirs.completedStages),
    quizResults: mergeQuiz(mine.quizResults, theirs.quizResults),
    volunteerEntries: mergeEntries(mine.volunteerEntries, theirs.volunteerEntries, initiativeRules),
    usageLog: mergeEntries(mine.usageLog, theirs.usageLog, visitRules),
    settings: mergeSettings(base.settings, mine.settings, theirs.settings),
    certificate: mergeCertificate(mine.certificate, theirs.certificate),
  };
}
