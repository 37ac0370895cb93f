import {
  compareGenerations,
  firstGeneration,
  type Generation,
  laterGeneration,
  markOf,
  marks,
  nextGeneration,
  readMark,
  writeMark,
} from './generation';
import { StoredLearners } from './learnerList';
import { sameLearner, withLearner, withoutLearner } from './learners';
import { parseLearnerRecord } from './load';
import { mergeRecords } from './merge';
import type { KeyValueStore } from './ports';
import { quietly } from './quietly';
import {
  generationKey,
  type LearnerRecord,
  recordKey,
  serializeRecord,
  sessionFlagKey,
} from './record';

export interface KeeperPorts {
  persistent: KeyValueStore;
  session: KeyValueStore;
  /** This tab's own name among the open tabs; made up when not given. */
  tab?: string;
}

/** What became of the last write: stored, refused, or not tried since storage cannot be read. */
export type WriteOutcome = 'stored' | 'refused' | 'unread';

interface Synced {
  /** The stored text as this tab last read or wrote it. */
  text: string | null;
  record: LearnerRecord;
}

type Seen = 'same' | 'replaced' | 'unread' | 'overruled';

/**
 * The one owner of the learner record in the device's storage, and of its agreement with the
 * other open tabs of the app, which write the same record.
 *
 * Every change goes through `transact`: take in what is stored, apply the change, write. What
 * another tab stored in the same generation is merged (`mergeRecords`); a newer generation (a
 * reset or a restore elsewhere) replaces this tab's record whole and drops the change that was
 * about to be made on the data that is gone; an older one, written by a tab that had not heard
 * of this tab's reset, is overruled. The mark written before each record names its generation
 * and the hash of its text, so a read caught between another tab's two writes is recognised.
 */
export class RecordKeeper {
  #record: LearnerRecord;
  #synced: Synced;
  #generation: Generation = firstGeneration;
  readonly #tab: string;
  /** Set when reading the store failed at start-up: nothing is written over what it holds. */
  readonly readable: boolean;
  /** A record and mark seen out of step: a second sight of the same means a write that died. */
  #torn: { mark: string | null; text: string } | null = null;
  /** Set when another tab put a different learner in use here; cleared by this tab's own choice. */
  learnerChangedElsewhere = false;
  readonly #learners: StoredLearners;
  /** The learner that a switch not yet stored put aside. */
  #aside: LearnerRecord | null = null;
  /** Told after every change of the record this tab holds, and after every write. */
  onChange: (written?: WriteOutcome) => void = () => undefined;

  constructor(private readonly ports: KeeperPorts) {
    this.#tab = ports.tab ?? Math.random().toString(36).slice(2, 10);
    this.#learners = new StoredLearners(ports.persistent);
    let stored: string | null | undefined;
    try {
      stored = ports.persistent.read(recordKey);
      this.#generation =
        readMark(ports.persistent.read(generationKey))?.generation ?? firstGeneration;
    } catch {
      stored = stored ?? undefined;
    }
    this.readable = stored !== undefined;
    this.#record = parseLearnerRecord(stored ?? null);
    this.#synced = { text: stored ?? null, record: this.#record };
  }

  get record(): LearnerRecord {
    return this.#record;
  }

  /**
   * Takes in what is stored, applies `change` and writes the result. False when another tab
   * reset or restored the record meanwhile: the change belonged to the data that is gone.
   */
  transact(change: (record: LearnerRecord) => LearnerRecord, { always = false } = {}): boolean {
    this.settle();
    const before = this.#record;
    const seen = this.#catchUp();
    if (seen === 'replaced') {
      this.onChange();
      return false;
    }
    const next = change(this.#record);
    if (next === before && seen === 'same' && !always) return true;
    this.#record = next;
    if (!this.readable) {
      this.onChange();
      return true;
    }
    // Storage that cannot be read now is not written over: what it holds is unseen.
    if (seen === 'unread') this.onChange('unread');
    else this.#write();
    return true;
  }

  /** Another tab stored something: take it in, and store the merge when this tab held more. */
  otherTabWrote(): void {
    if (!this.readable) return;
    this.settle();
    const before = this.#record;
    const seen = this.#catchUp();
    if (seen === 'overruled') this.#write();
    else if (seen === 'same' && this.#synced.record !== this.#record) {
      // This tab held something the other lacked: store the merged record for both.
      if (serializeRecord(this.#record) !== serializeRecord(this.#synced.record)) this.#write();
    }
    if (this.#record !== before) this.onChange();
  }

  /**
   * Begins a new generation with `record` (a wipe or a restored backup), for every other tab to
   * adopt whole. Stored or not, the record holds here; the result says whether it was stored.
   */
  startAfresh(record: LearnerRecord, { wipe = false } = {}): boolean {
    this.settle();
    this.learnerChangedElsewhere = false;
    if (!this.readable) {
      this.#record = record;
      this.onChange();
      return false;
    }
    if (wipe) quietly(() => this.ports.persistent.remove(recordKey));
    const known = laterGeneration(this.#generation, this.#storedGeneration());
    this.#generation = nextGeneration(known, this.#tab);
    this.#record = record;
    return this.#write();
  }

  /**
   * Replaces the record with a restored backup only if it can be stored; otherwise the record,
   * and the generation it belongs to, stay as they were.
   */
  restore(record: LearnerRecord): boolean {
    this.settle();
    // What another tab stored goes aside with the learner in use, not lost under the restore.
    if (!this.readable || this.#catchUp() === 'unread') return false;
    const previous = { generation: this.#generation, record: this.#record, synced: this.#synced };
    const current = this.#record;
    try {
      // Another learner's backup is added beside the one in use, never written over it.
      if (current.profile && !sameLearner(current, record)) {
        this.#learners.write(withLearner(this.otherLearners(), current));
      }
    } catch {
      return false;
    }
    const known = laterGeneration(this.#generation, this.#storedGeneration());
    this.#generation = nextGeneration(known, this.#tab);
    this.#record = record;
    this.learnerChangedElsewhere = false;
    if (this.#write({ quiet: true })) {
      this.#learners.writeIfAble(withoutLearner(this.otherLearners(), record));
      return true;
    }
    // The record in place stays, and so does the generation it belongs to.
    ({ generation: this.#generation, record: this.#record, synced: this.#synced } = previous);
    const kept = previous.synced.text;
    if (kept !== null) {
      const mark = writeMark(markOf(this.#generation, kept));
      quietly(() => this.ports.persistent.write(generationKey, mark));
    }
    return false;
  }

  /** The learners waiting on this device besides the one in use, read afresh. */
  otherLearners(): LearnerRecord[] {
    const waiting = this.#learners.read(this.#record);
    // A switch not yet stored: the learner put aside waits already.
    return this.#aside ? withLearner(waiting, this.#aside) : waiting;
  }

  /**
   * Takes up `next` (one of the others) at once, for its screen to be drawn without waiting for
   * storage; `settle` stores the switch, and every other operation settles it first. Until then
   * storage holds the device as it was, so a closed tab loses nothing but the switch.
   */
  switchSoon(next: LearnerRecord): boolean {
    this.settle();
    if (!this.readable || this.#catchUp() === 'unread') return false;
    this.#aside = this.#record;
    this.#record = next;
    this.learnerChangedElsewhere = false;
    this.onChange();
    return true;
  }

  /** Stores a switch made by `switchSoon`; if storage refuses it, the learner put aside returns. */
  settle(): void {
    const aside = this.#aside;
    if (aside === null) return;
    this.#aside = null;
    const next = this.#record;
    this.#record = aside;
    if (!this.switchTo(next)) this.onChange();
  }

  /**
   * Puts the learner in use aside and takes up `next`: one of the others, or a new record. The
   * writes come in an order that an interruption at any point leaves every learner stored at
   * least once (the list first holds both), and every read passes over the second copy, which
   * the start-up repair drops. False when storage cannot be read or refuses the list: nothing
   * has changed then.
   */
  switchTo(next: LearnerRecord): boolean {
    this.settle();
    if (!this.readable || this.#catchUp() === 'unread') return false;
    const current = this.#record;
    const waiting = current.profile
      ? withLearner(this.otherLearners(), current)
      : this.otherLearners();
    try {
      this.#learners.write(waiting);
    } catch {
      this.onChange('refused');
      return false;
    }
    this.startAfresh(next);
    this.#learners.writeIfAble(withoutLearner(waiting, next));
    return true;
  }

  /** Removes the learner in use; the others stay. False when another tab switched meanwhile. */
  removeLearner(record: LearnerRecord, blank: LearnerRecord): boolean {
    this.settle();
    if (!this.readable) return false;
    const seen = this.#catchUp();
    if (seen === 'unread' || !sameLearner(this.#record, record)) return false;
    this.#learners.writeIfAble(withoutLearner(this.otherLearners(), record));
    return this.startAfresh(blank);
  }

  /** Drops a stored second copy of the learner in use, left by an interrupted switch. */
  repairOtherLearners(): void {
    if (this.readable) this.#learners.repair(this.#record);
  }

  /** Every learner goes: the waiting ones with the one in use. */
  forgetOtherLearners(): void {
    if (this.readable) this.#learners.forget();
  }

  /** Whether this app session has logged its visit yet; the flag lives as long as the session. */
  visitLogged(): boolean {
    try {
      return this.ports.session.read(sessionFlagKey) === '1';
    } catch {
      return false;
    }
  }

  markVisitLogged(): void {
    quietly(() => this.ports.session.write(sessionFlagKey, '1'));
  }

  forgetVisit(): void {
    quietly(() => this.ports.session.remove(sessionFlagKey));
  }

  #storedGeneration(): Generation {
    try {
      return readMark(this.ports.persistent.read(generationKey))?.generation ?? firstGeneration;
    } catch {
      return firstGeneration;
    }
  }

  #catchUp(): Seen {
    if (!this.readable) return 'same';
    let stored: string | null;
    let markText: string | null;
    try {
      stored = this.ports.persistent.read(recordKey);
      markText = this.ports.persistent.read(generationKey);
    } catch {
      return 'unread';
    }
    // Removed: this tab's record stands and is written next.
    if (stored === null) return 'same';
    const mark = readMark(markText);
    const theirs = mark?.generation ?? firstGeneration;
    const order = compareGenerations(theirs, this.#generation);
    if (order < 0) return stored === this.#synced.text ? 'same' : 'overruled';
    if (order > 0) {
      if (mark !== null && marks(mark, stored)) return this.#adopt(stored, theirs);
      // The other tab's record of the new generation is still on its way, unless this very
      // sight was seen before: then that write died, and what is stored is all there is.
      const torn = this.#torn;
      if (torn === null || torn.mark !== markText || torn.text !== stored) {
        this.#torn = { mark: markText, text: stored };
        return 'replaced';
      }
      this.#generation = theirs;
    }
    this.#torn = null;
    if (stored === this.#synced.text) return 'same';
    const record = parseLearnerRecord(stored);
    const base = this.#synced.record;
    this.#synced = { text: stored, record };
    this.#record = mergeRecords(base, this.#record, record);
    return 'same';
  }

  #adopt(stored: string, generation: Generation): Seen {
    this.#generation = generation;
    this.#torn = null;
    if (stored === this.#synced.text) return 'same';
    const record = parseLearnerRecord(stored);
    if (record.profile?.createdAt !== this.#record.profile?.createdAt) {
      this.learnerChangedElsewhere = true;
    }
    this.#synced = { text: stored, record };
    this.#record = record;
    return 'replaced';
  }

  /** Writes the mark, then the record; true when both were stored. A quiet refusal tells no one. */
  #write({ quiet = false } = {}): boolean {
    const record = this.#record;
    try {
      const text = serializeRecord(record);
      this.ports.persistent.write(generationKey, writeMark(markOf(this.#generation, text)));
      this.ports.persistent.write(recordKey, text);
      this.#synced = { text, record };
      this.onChange('stored');
      return true;
    } catch {
      if (!quiet) this.onChange('refused');
      return false;
    }
  }
}
