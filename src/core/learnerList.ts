import {
  otherLearnersKey,
  readLearnerList,
  sortLearners,
  waitingLearners,
  writeOtherLearners,
} from './learners';
import type { KeyValueStore } from './ports';
import { quietly } from './quietly';
import type { LearnerRecord } from './record';

/**
 * The stored list of the learners not in use. A list this tab read or wrote is kept with its
 * text, so that reading it again costs a comparison, not a parse of every learner.
 */
export class StoredLearners {
  #known: { text: string | null; list: LearnerRecord[] } | null = null;

  constructor(private readonly store: KeyValueStore) {}

  /** The learners waiting besides `inUse`; none when storage cannot be read. */
  read(inUse: LearnerRecord): LearnerRecord[] {
    let text: string | null;
    try {
      text = this.store.read(otherLearnersKey);
    } catch {
      return [];
    }
    if (this.#known?.text !== text) this.#known = { text, list: readLearnerList(text) };
    return waitingLearners(this.#known.list, inUse);
  }

  /** Stores the list; throws when storage refuses it. */
  write(learners: readonly LearnerRecord[]): void {
    const text = writeOtherLearners(learners);
    this.store.write(otherLearnersKey, text);
    this.#known = { text, list: sortLearners(learners) };
  }

  /** Stores the list if it can; a refusal leaves a second copy that the next start drops. */
  writeIfAble(learners: readonly LearnerRecord[]): void {
    quietly(() => this.write(learners));
  }

  /**
   * Drops a stored second copy of the learner in use, left by an interrupted switch. What else a
   * hostile list holds is left for the reads to pass over, and goes with the next write.
   */
  repair(inUse: LearnerRecord): void {
    quietly(() => {
      const stored = this.store.read(otherLearnersKey);
      if (stored === null) return;
      // Only a copy of the learner in use is worth a write: every read passes over the rest.
      const list = this.#known?.text === stored ? this.#known.list : readLearnerList(stored);
      const waiting = waitingLearners(list, inUse);
      if (waiting.length < list.length) this.write(waiting);
    });
  }

  /** Every waiting learner goes. */
  forget(): void {
    quietly(() => this.store.remove(otherLearnersKey));
    this.#known = null;
  }
}
