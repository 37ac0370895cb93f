import { storeCopy } from '../content/copy';
import { parseLearnerRecord, readStoredText } from './load';
import { mergeRecords } from './merge';
import { meetsNameMinimum, nameToKeep } from './names';
import type { StorePorts } from './ports';
import { quietly } from './quietly';
import {
  defaultRecord,
  generationKey,
  itemKey,
  type LearnerRecord,
  type QuizResult,
  recordKey,
  type Settings,
  serializeRecord,
  sessionFlagKey,
  type UsageLogEntry,
  type VolunteerEntry,
} from './record';
import {
  computeTotalPoints,
  fontScaleClass,
  holdsCertificate,
  meetsVolunteerMinimum,
  periodOfDay,
  pointRules,
  type SectionItems,
  type SectionProgress,
  sectionProgress,
} from './rules';
import { normalizeWhite, trimWhite, visibleText } from './text';

export interface QuizAnswerResult {
  pointsAwardedNow: number;
  alreadyAwardedBefore: boolean;
}

export type VolunteerResult = { ok: true } | { ok: false; error: string };

/**
 * Why progress cannot be kept on this device right now: a write was refused (`unsaved`), or the
 * store could not be read at start-up, so this session runs in memory only (`unread`).
 */
export type StorageNotice = 'unsaved' | 'unread';

type Listener = () => void;

interface Synced {
  /** The stored text as this tab last read or wrote it. */
  text: string | null;
  record: LearnerRecord;
}

/** What the generation key holds: the record's generation and the stored text's length. */
interface Mark {
  generation: string;
  length: number;
}

const timestamp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function readMark(text: string | null): Mark | null {
  const bar = text?.lastIndexOf('|') ?? -1;
  if (text === null || bar < 0) return null;
  const length = Number(text.slice(bar + 1));
  if (!Number.isSafeInteger(length)) return null;
  // Anything but a timestamp would outrank every later wipe: it reads as no wipe at all.
  const generation = text.slice(0, bar);
  return { generation: timestamp.test(generation) ? generation : '', length };
}

/**
 * The one owner and writer of the learner record on this tab.
 *
 * Other open tabs of the app write the same record: before every change this tab takes in what is
 * stored and merges it (see `mergeRecords`), and so it does with what another tab writes. A wipe
 * or a restored backup is no change to merge but a new generation of the record, which the tabs
 * tell apart by the generation key written before every record: its time (later is newer) and the
 * length of the record text written with it. A record of an older generation, written by a tab
 * that had not yet heard of the wipe, is overruled; one of a newer generation replaces this tab's
 * record whole. A length that does not match the record is a read between another tab's two
 * writes: the record that belongs to it is still on its way, so the read is passed over.
 */
export class LearnerStore {
  #record: LearnerRecord;
  #total: number;
  #listeners = new Set<Listener>();
  #persistAsked = false;
  #synced: Synced;
  /** When the record this tab holds was last wiped or restored, as the generation key says. */
  #generation = '';
  /** Set when reading the store failed at start-up: nothing is written over what it holds. */
  #inMemoryOnly: boolean;
  #lastWriteOk = true;
  #notice: StorageNotice | null;
  // The entries' texts as the duplicate rule compares them, kept for the list they were made from.
  #knownTexts: { entries: readonly VolunteerEntry[]; texts: Set<string> } | null = null;

  constructor(private readonly ports: StorePorts) {
    const stored = readStoredText(ports.persistent);
    this.#inMemoryOnly = stored === undefined;
    this.#notice = this.#inMemoryOnly ? 'unread' : null;
    this.#record = parseLearnerRecord(stored ?? null);
    this.#synced = { text: stored ?? null, record: this.#record };
    this.#total = computeTotalPoints(this.#record);
    if (!this.#inMemoryOnly) this.#generation = this.#readMark()?.generation ?? '';
  }

  get state(): LearnerRecord {
    return this.#record;
  }

  get totalPoints(): number {
    return this.#total;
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
    this.#refresh();
    this.#write();
    this.#applyDisplay();
    const profile = this.#record.profile;
    if (profile && this.#readSessionFlag() !== '1') {
      this.#setSessionFlag();
      const now = this.ports.clock.now();
      const r = this.#record;
      this.#commit({ ...r, usageLog: [...r.usageLog, this.#logEntry(r, now, profile.ageGroup)] });
    }
    this.#watchCertificate();
  }

  saveProfile(name: string, ageGroup: string): void {
    if (!this.#refresh()) return;
    const r = this.#record;
    const trimmed = trimWhite(nameToKeep(trimWhite(name), r.profile?.name));
    if (!meetsNameMinimum(trimmed)) return;
    this.#setSessionFlag();
    const now = this.ports.clock.now();
    this.#commit({
      ...r,
      profile: { name: trimmed, ageGroup, createdAt: iso(now) },
      usageLog: [...r.usageLog, this.#logEntry(r, now, ageGroup)],
    });
    if (!this.#persistAsked) {
      this.#persistAsked = true;
      this.ports.requestPersistence?.();
    }
  }

  updateProfile(name: string, ageGroup: string): void {
    if (!this.#refresh()) return;
    const r = this.#record;
    const trimmed = trimWhite(nameToKeep(trimWhite(name), r.profile?.name));
    if (!meetsNameMinimum(trimmed)) return;
    const createdAt = r.profile?.createdAt ?? iso(this.ports.clock.now());
    this.#commit({ ...r, profile: { name: trimmed, ageGroup, createdAt } });
  }

  completeStage(sectionId: string, stageId: string): boolean {
    if (!this.#refresh()) return false;
    const key = itemKey(sectionId, stageId);
    const r = this.#record;
    if (r.completedStages.includes(key)) return false;
    this.#commit(this.#checkCertificate({ ...r, completedStages: [...r.completedStages, key] }));
    return true;
  }

  recordQuizAnswer(
    sectionId: string,
    questionId: string,
    selectedIndex: number,
    isCorrect: boolean,
  ): QuizAnswerResult {
    if (!this.#refresh()) return { pointsAwardedNow: 0, alreadyAwardedBefore: false };
    const key = itemKey(sectionId, questionId);
    const r = this.#record;
    const previous = Object.hasOwn(r.quizResults, key) ? r.quizResults[key] : undefined;
    const alreadyAwardedBefore = previous?.isCorrect === true;
    const correct = alreadyAwardedBefore || isCorrect;
    const result: QuizResult = {
      sectionId,
      questionId,
      selectedIndex,
      isCorrect: correct,
      pointsAwarded: correct ? pointRules.quizCorrect : 0,
      answeredAt: iso(this.ports.clock.now()),
    };
    const quizResults: Record<string, QuizResult> = Object.assign(
      Object.create(null),
      r.quizResults,
    );
    quizResults[key] = result;
    this.#commit(this.#checkCertificate({ ...r, quizResults }));
    return {
      pointsAwardedNow: isCorrect && !alreadyAwardedBefore ? pointRules.quizCorrect : 0,
      alreadyAwardedBefore,
    };
  }

  addVolunteerEntry(text: string, sectionId?: string): VolunteerResult {
    if (!meetsVolunteerMinimum(text)) return { ok: false, error: storeCopy.volunteerTooShort };
    if (!this.#refresh()) return { ok: false, error: storeCopy.volunteerReplaced };
    const r = this.#record;
    const texts = this.#textsOf(r.volunteerEntries);
    const compared = visibleText(text);
    if (texts.has(compared)) return { ok: false, error: storeCopy.volunteerDuplicate };
    const now = this.ports.clock.now();
    const entry: VolunteerEntry = {
      id: freshId('vol', now, r.volunteerEntries),
      text: normalizeWhite(text),
      ...(sectionId === undefined ? {} : { sectionId }),
      date: iso(now),
      points: pointRules.volunteerInitiative,
    };
    const volunteerEntries = [entry, ...r.volunteerEntries];
    texts.add(compared);
    this.#knownTexts = { entries: volunteerEntries, texts };
    this.#commit(this.#checkCertificate({ ...r, volunteerEntries }));
    return { ok: true };
  }

  updateSettings(changes: Partial<Settings>): void {
    if (!this.#refresh()) return;
    const settings = { ...this.#record.settings };
    if (changes.fontSize !== undefined) {
      settings.fontSize = changes.fontSize;
      delete settings.unknownFontSize;
    }
    if (changes.highContrast !== undefined) settings.highContrast = changes.highContrast;
    if (changes.autoReadAudio !== undefined) settings.autoReadAudio = changes.autoReadAudio;
    // The normal pace is the default and is left out, as in a record that never chose one.
    if (changes.narrationPace === 'slow') settings.narrationPace = 'slow';
    else if (changes.narrationPace === 'normal') delete settings.narrationPace;
    this.#commit({ ...this.#record, settings });
  }

  resetAllData(): void {
    // A store that could not be read keeps what it holds: the learner never saw it to wipe it.
    if (!this.#inMemoryOnly) quietly(() => this.ports.persistent.remove(recordKey));
    quietly(() => this.ports.session.remove(sessionFlagKey));
    // A new generation, so that another open tab gives up its copy instead of merging it back.
    this.#generation = this.#nextGeneration();
    this.#commit(defaultRecord);
  }

  /**
   * Replaces the whole record with a restored backup, already repaired when it was read. It takes
   * effect only once stored: on a refused write the record stays as it was, and the result is
   * false.
   */
  replaceRecord(record: LearnerRecord): boolean {
    if (this.#inMemoryOnly) return false;
    const previous = this.#generation;
    try {
      const next = this.#checkCertificate(record);
      const text = serializeRecord(next);
      this.#generation = this.#nextGeneration();
      this.#store(text);
      this.#synced = { text, record: next };
      this.#lastWriteOk = true;
      if (this.#notice === 'unsaved') this.#notice = null;
      this.#commit(next, { write: false });
      return true;
    } catch {
      // The record in place stays, and so does the generation it belongs to.
      this.#generation = previous;
      const kept = this.#synced.text;
      if (kept !== null)
        quietly(() => this.ports.persistent.write(generationKey, this.#mark(kept)));
      return false;
    }
  }

  /** Merges the record that another tab of the app has just stored. */
  adoptStoredText(stored: string | null): void {
    if (this.#inMemoryOnly || stored === null) return;
    if (!this.#takeStored(stored)) return;
    // This tab held something the other lacked: store the merged record for both.
    const theirs = this.#synced.record;
    if (theirs !== this.#record && serializeRecord(this.#record) !== serializeRecord(theirs)) {
      this.#write();
    }
    this.#watchCertificate();
  }

  getSectionProgress(section: SectionItems): SectionProgress {
    return sectionProgress(this.#record, section);
  }

  #logEntry(r: LearnerRecord, now: number, ageGroup: string): UsageLogEntry {
    return {
      id: freshId('log', now, r.usageLog),
      timestamp: iso(now),
      ageGroup,
      period: periodOfDay(this.ports.clock.localHour(now)),
    };
  }

  #textsOf(entries: readonly VolunteerEntry[]): Set<string> {
    if (this.#knownTexts?.entries !== entries) {
      this.#knownTexts = { entries, texts: new Set(entries.map((e) => visibleText(e.text))) };
    }
    return this.#knownTexts.texts;
  }

  #checkCertificate(next: LearnerRecord): LearnerRecord {
    if (next.certificate.unlocked) return next;
    if (!holdsCertificate(computeTotalPoints(next), next.certificate)) return next;
    const issuedAt = next.certificate.issuedAt ?? iso(this.ports.clock.now());
    return { ...next, certificate: { unlocked: true, issuedAt } };
  }

  #watchCertificate(): void {
    const next = this.#checkCertificate(this.#record);
    if (next !== this.#record) this.#commit(next);
  }

  /**
   * Takes in what the store holds now, before a change is made on top of it. False when another
   * tab wiped the record or restored a backup meanwhile: the change this tab was about to make
   * belonged to the data that is gone, so it is dropped.
   */
  #refresh(): boolean {
    if (this.#inMemoryOnly) return true;
    const stored = readStoredText(this.ports.persistent);
    // Unreadable for a moment, or removed: this tab's record stands and is written next.
    if (stored === undefined || stored === null) return true;
    return this.#takeStored(stored);
  }

  #takeStored(stored: string): boolean {
    const mark = this.#readMark();
    if (mark !== null && mark.length !== stored.length) return true;
    const generation = mark?.generation ?? '';
    if (generation > this.#generation) {
      this.#generation = generation;
      if (stored === this.#synced.text) return true;
      const theirs = parseLearnerRecord(stored);
      this.#synced = { text: stored, record: theirs };
      this.#commit(theirs, { write: false });
      return false;
    }
    if (stored === this.#synced.text) return true;
    const theirs = parseLearnerRecord(stored);
    const base = this.#synced.record;
    this.#synced = { text: stored, record: theirs };
    // Written over what this tab wiped or restored, by a tab that had not heard of it yet.
    if (generation < this.#generation) return true;
    const merged = mergeRecords(base, this.#record, theirs);
    if (merged !== this.#record) this.#commit(merged, { write: false });
    return true;
  }

  /** The generation key's value; one that cannot be read matches no record, so it passes over. */
  #readMark(): Mark | null {
    try {
      return readMark(this.ports.persistent.read(generationKey));
    } catch {
      return { generation: this.#generation, length: -1 };
    }
  }

  /** Now, or just after the generation this tab knows when the clock was set back since. */
  #nextGeneration(): string {
    const now = this.ports.clock.now();
    const known = this.#generation === '' ? Number.NaN : Date.parse(this.#generation);
    return iso(known >= now ? known + 1 : now);
  }

  #mark(text: string): string {
    return `${this.#generation}|${text.length}`;
  }

  /** Writes the generation key, then the record; either throws when refused. */
  #store(text: string): void {
    this.ports.persistent.write(generationKey, this.#mark(text));
    this.ports.persistent.write(recordKey, text);
  }

  #commit(next: LearnerRecord, { write = true } = {}): void {
    const before = this.#record.settings;
    this.#record = next;
    this.#total = computeTotalPoints(next);
    if (write) this.#write();
    if (
      before.fontSize !== next.settings.fontSize ||
      before.highContrast !== next.settings.highContrast
    ) {
      this.#applyDisplay();
    }
    this.#notify();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }

  /** Stores the whole record; a refusal keeps the record in memory and tells the learner once. */
  #write(): void {
    if (this.#inMemoryOnly) return;
    const record = this.#record;
    const notice = this.#notice;
    try {
      const text = serializeRecord(record);
      this.#store(text);
      this.#synced = { text, record };
      this.#lastWriteOk = true;
      if (notice === 'unsaved') this.#notice = null;
    } catch {
      if (this.#lastWriteOk) this.#notice = 'unsaved';
      this.#lastWriteOk = false;
    }
    if (this.#notice !== notice) this.#notify();
  }

  #applyDisplay(): void {
    const { fontSize, highContrast } = this.#record.settings;
    quietly(() => this.ports.root.applyDisplay(fontScaleClass(fontSize), highContrast));
  }

  #readSessionFlag(): string | null {
    try {
      return this.ports.session.read(sessionFlagKey);
    } catch {
      return null;
    }
  }

  #setSessionFlag(): void {
    quietly(() => this.ports.session.write(sessionFlagKey, '1'));
  }
}

/**
 * `vol-` or `log-` and the milliseconds; when this tab already made an id in the same
 * millisecond, a suffix keeps the new one apart.
 */
function freshId(prefix: 'vol' | 'log', now: number, entries: readonly { id: string }[]): string {
  const id = `${prefix}-${now}`;
  if (!entries.some((e) => e.id === id)) return id;
  const ids = new Set(entries.map((e) => e.id));
  let n = 2;
  while (ids.has(`${id}-${n}`)) n += 1;
  return `${id}-${n}`;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}
