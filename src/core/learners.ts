import { repairRecord } from './load';
import { type LearnerRecord, serializeRecord } from './record';

/** The most learners one device keeps: the one in use and the others waiting. */
export const learnerLimit = 8;

/**
 * The learners not in use: a JSON array of whole records in their stored form, oldest profile
 * first. The learner in use stays alone under the record key, as a device of one learner has it.
 */
export const otherLearnersKey = 'tamzel_neflan_other_learners';

// A hostile list is read no further than this, so that ten thousand entries cost nothing.
const readLimit = learnerLimit * 4;

const createdAt = (r: LearnerRecord) => r.profile?.createdAt ?? '';

/**
 * The learners of a stored list, repaired: anything but an array reads as none; an entry that is
 * no learner with a profile, and a second copy of one learner (known by its profile's creation
 * time) are left out, as is any learner past the limit.
 */
export function readLearnerList(text: string | null): LearnerRecord[] {
  let parsed: unknown;
  try {
    parsed = text === null ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const learners: LearnerRecord[] = [];
  for (const raw of parsed.slice(0, readLimit)) {
    const record = repairRecord(raw);
    if (record.profile === null || seen.has(createdAt(record))) continue;
    seen.add(createdAt(record));
    learners.push(record);
    if (learners.length === learnerLimit) break;
  }
  return sortLearners(learners);
}

/** The learners waiting besides the one in use (a stored copy of it is passed over). */
export function waitingLearners(list: readonly LearnerRecord[], inUse: LearnerRecord) {
  return list.filter((r) => !sameLearner(r, inUse)).slice(0, learnerLimit - 1);
}

/** The waiting learners of a stored list, repaired, besides the one in use. */
export function readOtherLearners(text: string | null, inUse: LearnerRecord): LearnerRecord[] {
  return waitingLearners(readLearnerList(text), inUse);
}

/** Oldest profile first, the order the chooser shows them in. */
export function sortLearners(learners: readonly LearnerRecord[]): LearnerRecord[] {
  return [...learners].sort((a, b) => (createdAt(a) < createdAt(b) ? -1 : 1));
}

export function writeOtherLearners(learners: readonly LearnerRecord[]): string {
  return `[${sortLearners(learners).map(serializeRecord).join(',')}]`;
}

/** Whether two records are the same learner: the same profile creation time. */
export function sameLearner(a: LearnerRecord, b: LearnerRecord): boolean {
  return a.profile !== null && b.profile !== null && createdAt(a) === createdAt(b);
}

/** `learners` with `record` in place of its own earlier copy, or added. */
export function withLearner(learners: readonly LearnerRecord[], record: LearnerRecord) {
  return sortLearners([...learners.filter((r) => !sameLearner(r, record)), record]);
}

export function withoutLearner(learners: readonly LearnerRecord[], record: LearnerRecord) {
  return learners.filter((r) => !sameLearner(r, record));
}
