import type { RecordKeeper } from './keeper';
import { learnerLimit, sortLearners } from './learners';
import { iso, logVisit, type Moment } from './operations';
import { defaultRecord, type LearnerRecord } from './record';

interface StoreSide {
  /** The clock's reading now, or at `ms`. */
  moment(ms?: number): Moment;
  createProfile(name: string, ageGroup: string, at: Moment): void;
}

/**
 * The learners of one device as the store offers them: the one in use is the store's record, the
 * others wait in the keeper's list. A learner is known by their profile's creation time.
 */
export class DeviceLearners {
  constructor(
    private readonly keeper: RecordKeeper,
    private readonly store: StoreSide,
  ) {}

  /** Every learner, the one in use among them, oldest profile first. */
  list(): LearnerRecord[] {
    const inUse = this.keeper.record;
    const others = this.keeper.otherLearners();
    return sortLearners(inUse.profile ? [inUse, ...others] : others);
  }

  /** Whether one more learner fits on this device. */
  get room(): boolean {
    return this.list().length < learnerLimit;
  }

  /** Whether another tab has put a different learner in use since this tab last chose one. */
  get changedElsewhere(): boolean {
    return this.keeper.learnerChangedElsewhere;
  }

  /**
   * Takes up the learner whose profile was created at `createdAt`, putting the one in use aside;
   * it shows at once and is stored by `settle`. False when there is no such learner or storage
   * cannot take the change.
   */
  switchTo(createdAt: string): boolean {
    if (this.keeper.record.profile?.createdAt === createdAt) {
      this.keeper.learnerChangedElsewhere = false;
      return true;
    }
    const next = this.keeper.otherLearners().find((r) => r.profile?.createdAt === createdAt);
    // The session's visit is logged in the switch's own write.
    return next !== undefined && this.keeper.switchSoon(logVisit(next, this.store.moment()));
  }

  /**
   * Stores the last switch, which took effect at once: the shell calls this once the new
   * learner's screen is drawn; any other operation does it first.
   */
  settle(): void {
    this.keeper.settle();
  }

  /**
   * A new learner with this name and age group, the one in use put aside; false when the device
   * holds as many learners as it can, or storage cannot take the change.
   */
  add(name: string, ageGroup: string): boolean {
    const learners = this.list();
    if (this.keeper.record.profile !== null) {
      if (learners.length >= learnerLimit) return false;
      if (!this.keeper.switchTo(defaultRecord)) return false;
    }
    // The creation time names the learner: a second one made in the same millisecond waits one.
    const taken = new Set(learners.map((r) => r.profile?.createdAt));
    let { ms } = this.store.moment();
    while (taken.has(iso(ms))) ms += 1;
    this.store.createProfile(name, ageGroup, this.store.moment(ms));
    return this.keeper.record.profile !== null;
  }

  /** Removes the learner in use and keeps the others; false when another tab switched first. */
  removeInUse(): boolean {
    return this.keeper.removeLearner(this.keeper.record, defaultRecord);
  }
}
