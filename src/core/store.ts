import { DeviceLearners } from './deviceLearners';
import { RecordKeeper, type WriteOutcome } from './keeper';
import {
  type Answer,
  addInitiative,
  answeredRight,
  answerQuestion,
  changeSettings,
  completeStage,
  createProfile,
  editProfile,
  logVisit,
  type Moment,
  type Refusal,
  type Step,
  unlockCertificate,
} from './operations';
import type { StorePorts } from './ports';
import { defaultRecord, type LearnerRecord, type Settings, type VolunteerEntry } from './record';
import {
  computeTotalPoints,
  pointRules,
  type SectionItems,
  type SectionProgress,
  sectionProgress,
} from './rules';
import { visibleText } from './text';

export interface QuizAnswerResult {
  pointsAwardedNow: number;
  alreadyAwardedBefore: boolean;
}

/** Why an initiative was not saved: too short, already saved, or the data changed in another tab. */
export type VolunteerRefusal = Extract<Refusal, `initiative-${string}`> | 'data-replaced';

export type VolunteerResult = { ok: true } | { ok: false; error: VolunteerRefusal };

/**
 * Why progress cannot be kept on this device right now: a write was refused, or storage could not
 * be read (`unsaved`), or the store could not be read at start-up, so this session runs in memory
 * only (`unread`).
 */
export type StorageNotice = 'unsaved' | 'unread';

type Listener = () => void;

/**
 * The learner record as the screens see it: the current record, its operations, a subscription to
 * its changes and the storage notice. Storage and the other tabs are the keeper's job.
 */
export class LearnerStore {
  readonly #keeper: RecordKeeper;
  #listeners = new Set<Listener>();
  #persistAsked = false;
  #lastWriteOk = true;
  #notice: StorageNotice | null;
  #totalOf: { record: LearnerRecord; total: number } | null = null;
  // The entries' texts as the duplicate rule compares them, kept for the list they were made from.
  #knownTexts: { entries: readonly VolunteerEntry[]; texts: Set<string> } | null = null;

  /** The learners of this device: the chooser's list, the switch, a new learner, a removal. */
  readonly learners: DeviceLearners;

  constructor(private readonly ports: StorePorts) {
    this.#keeper = new RecordKeeper(ports);
    this.learners = new DeviceLearners(this.#keeper, {
      moment: (ms) => this.#moment(ms),
      createProfile: (name, ageGroup, at) => this.#createProfile(name, ageGroup, at),
    });
    this.#notice = this.#keeper.readable ? null : 'unread';
    this.#keeper.onChange = (written) => this.#changed(written);
  }

  get state(): LearnerRecord {
    return this.#keeper.record;
  }

  get totalPoints(): number {
    const record = this.#keeper.record;
    if (this.#totalOf?.record !== record) {
      this.#totalOf = { record, total: computeTotalPoints(record) };
    }
    return this.#totalOf.total;
  }

  /** What the learner should know about keeping progress on this device, or null. */
  get storageNotice(): StorageNotice | null {
    return this.#notice;
  }

  /** The learner has read the notice; it comes back only after a new failure. */
  dismissStorageNotice(): void {
    if (this.#notice === null) return;
    this.#notice = null;
    this.#notify();
  }

  /** Calls `listener` after every change of the record; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The start-up steps, run right after the first screen is shown. */
  start(): void {
    const keeper = this.#keeper;
    const at = this.#moment();
    keeper.transact((r) => unlockCertificate(r, at), { always: true });
    keeper.repairOtherLearners();
    if (keeper.record.profile && !keeper.visitLogged()) {
      keeper.markVisitLogged();
      keeper.transact((r) => logVisit(r, this.#moment()));
    }
  }

  saveProfile(name: string, ageGroup: string): void {
    this.#createProfile(name, ageGroup, this.#moment());
  }

  #createProfile(name: string, ageGroup: string, at: Moment): void {
    this.#keeper.learnerChangedElsewhere = false;
    let created = false;
    this.#keeper.transact((r) => {
      const step = createProfile(r, name, ageGroup, at);
      if (typeof step === 'string') return r;
      created = true;
      this.#keeper.markVisitLogged();
      return step;
    });
    if (created && !this.#persistAsked) {
      this.#persistAsked = true;
      this.ports.requestPersistence?.();
    }
  }

  updateProfile(name: string, ageGroup: string): void {
    const at = this.#moment();
    this.#apply((r) => editProfile(r, name, ageGroup, at));
  }

  completeStage(sectionId: string, stageId: string): boolean {
    const at = this.#moment();
    let added = false;
    const ok = this.#keeper.transact((r) => {
      const next = completeStage(r, sectionId, stageId, at);
      added = next !== r;
      return next;
    });
    return ok && added;
  }

  recordQuizAnswer(
    sectionId: string,
    questionId: string,
    selectedIndex: number,
    isCorrect: boolean,
  ): QuizAnswerResult {
    const answer: Answer = { sectionId, questionId, selectedIndex, isCorrect };
    const at = this.#moment();
    let alreadyAwardedBefore = false;
    const ok = this.#keeper.transact((r) => {
      alreadyAwardedBefore = answeredRight(r, sectionId, questionId);
      return answerQuestion(r, answer, at);
    });
    if (!ok) return { pointsAwardedNow: 0, alreadyAwardedBefore: false };
    return {
      pointsAwardedNow: isCorrect && !alreadyAwardedBefore ? pointRules.quizCorrect : 0,
      alreadyAwardedBefore,
    };
  }

  addVolunteerEntry(text: string, sectionId?: string): VolunteerResult {
    const at = this.#moment();
    let refusal: VolunteerRefusal | null = null;
    const ok = this.#keeper.transact((r) => {
      const texts = this.#textsOf(r.volunteerEntries);
      const step = addInitiative(r, text, sectionId, at, texts);
      if (typeof step === 'string') {
        refusal = step as VolunteerRefusal;
        return r;
      }
      texts.add(visibleText(text));
      this.#knownTexts = { entries: step.volunteerEntries, texts };
      return step;
    });
    if (!ok) return { ok: false, error: 'data-replaced' };
    return refusal === null ? { ok: true } : { ok: false, error: refusal };
  }

  updateSettings(changes: Partial<Settings>): void {
    this.#keeper.transact((r) => changeSettings(r, changes));
  }

  resetAllData(): void {
    this.#keeper.forgetOtherLearners();
    this.#keeper.forgetVisit();
    // A new generation, so that another open tab gives up its copy instead of merging it back.
    this.#keeper.startAfresh(defaultRecord, { wipe: true });
  }

  /**
   * Replaces the whole record with a restored backup, already repaired when it was read. It takes
   * effect only once stored: on a refused write the record stays as it was, and the result is
   * false.
   */
  replaceRecord(record: LearnerRecord): boolean {
    try {
      const next = unlockCertificate(record, this.#moment());
      // Another learner's backup is added beside the others, if there is room.
      const known = this.learners
        .list()
        .some((r) => r.profile?.createdAt === next.profile?.createdAt);
      if (next.profile && !known && !this.learners.room) return false;
      return this.#keeper.restore(next);
    } catch {
      return false;
    }
  }

  /** Another tab of the app has just stored the record: take in what storage holds now. */
  adoptStoredText(_stored?: string | null): void {
    this.#keeper.otherTabWrote();
    // Two tabs' points together can reach the certificate that neither reached alone.
    const at = this.#moment();
    const record = this.#keeper.record;
    if (unlockCertificate(record, at) !== record) {
      this.#keeper.transact((r) => unlockCertificate(r, at));
    }
  }

  getSectionProgress(section: SectionItems): SectionProgress {
    return sectionProgress(this.#keeper.record, section);
  }

  #apply(step: (r: LearnerRecord) => Step): void {
    this.#keeper.transact((r) => {
      const next = step(r);
      return typeof next === 'string' ? r : next;
    });
  }

  #moment(ms = this.ports.clock.now()): Moment {
    return { ms, hour: this.ports.clock.localHour(ms) };
  }

  #textsOf(entries: readonly VolunteerEntry[]): Set<string> {
    if (this.#knownTexts?.entries !== entries) {
      this.#knownTexts = { entries, texts: new Set(entries.map((e) => visibleText(e.text))) };
    }
    return this.#knownTexts.texts;
  }

  #changed(written?: WriteOutcome): void {
    if (written === 'stored') {
      this.#lastWriteOk = true;
      if (this.#notice === 'unsaved') this.#notice = null;
    } else if (written !== undefined) {
      if (this.#lastWriteOk) this.#notice = 'unsaved';
      this.#lastWriteOk = false;
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
