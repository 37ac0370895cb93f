import { isFontSizeId } from './lists';
import type { KeyValueStore } from './ports';
import {
  type CertificateState,
  defaultRecord,
  type LearnerRecord,
  type Profile,
  type QuizResult,
  recordKey,
  type Settings,
  type UsageLogEntry,
  type VolunteerEntry,
} from './record';
import { trimWhite } from './text';

type Raw = Record<string, unknown>;

function isObject(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// Points and indexes are whole numbers from 0: a negative, fractional or huge one reads as 0.
const count = (value: unknown): number =>
  Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0;

function readProfile(value: unknown): Profile | null {
  if (!isObject(value) || typeof value.name !== 'string' || trimWhite(value.name) === '') {
    return null;
  }
  return { name: value.name, ageGroup: text(value.ageGroup), createdAt: text(value.createdAt) };
}

function readQuizResults(value: unknown): Record<string, QuizResult> {
  const results: Record<string, QuizResult> = Object.create(null);
  if (typeof value !== 'object' || value === null) return results;
  for (const [key, r] of Object.entries(value)) {
    if (!isObject(r)) continue;
    results[key] = {
      sectionId: text(r.sectionId),
      questionId: text(r.questionId),
      selectedIndex: count(r.selectedIndex),
      isCorrect: r.isCorrect === true,
      pointsAwarded: count(r.pointsAwarded),
      answeredAt: text(r.answeredAt),
    };
  }
  return results;
}

function readVolunteerEntry(e: Raw): VolunteerEntry {
  const entry: VolunteerEntry = { id: text(e.id), text: text(e.text), date: '', points: 0 };
  if (typeof e.sectionId === 'string') entry.sectionId = e.sectionId;
  entry.date = text(e.date);
  entry.points = count(e.points);
  return entry;
}

function readLogEntry(e: Raw): UsageLogEntry {
  return {
    id: text(e.id),
    timestamp: text(e.timestamp),
    ageGroup: text(e.ageGroup),
    period: text(e.period),
  };
}

function objects(value: unknown): Raw[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function readSettings(value: unknown): Settings {
  const raw = isObject(value) ? value : {};
  const settings: Settings = {
    fontSize: isFontSizeId(raw.fontSize) ? raw.fontSize : 'md',
    highContrast: Boolean(raw.highContrast),
    autoReadAudio: Boolean(raw.autoReadAudio),
  };
  // A size text of another version stays stored as it was; a value of any other type is dropped.
  if (typeof raw.fontSize === 'string' && !isFontSizeId(raw.fontSize)) {
    settings.unknownFontSize = raw.fontSize;
  }
  // Any other stored pace is the normal one, which is never stored.
  if (raw.narrationPace === 'slow') settings.narrationPace = 'slow';
  return settings;
}

function readCertificate(value: unknown): CertificateState {
  const raw = isObject(value) ? value : {};
  return {
    unlocked: Boolean(raw.unlocked),
    issuedAt: typeof raw.issuedAt === 'string' ? raw.issuedAt : null,
  };
}

/** Repairs a parsed stored value field by field into a record that every later step can trust. */
export function repairRecord(parsed: unknown): LearnerRecord {
  const raw = isObject(parsed) ? parsed : {};
  return {
    profile: readProfile(raw.profile),
    completedStages: Array.isArray(raw.completedStages)
      ? raw.completedStages.filter((k): k is string => typeof k === 'string')
      : [],
    quizResults: readQuizResults(raw.quizResults),
    volunteerEntries: objects(raw.volunteerEntries).map(readVolunteerEntry),
    usageLog: objects(raw.usageLog).map(readLogEntry),
    settings: readSettings(raw.settings),
    certificate: readCertificate(raw.certificate),
  };
}

/** Reads a stored text; nothing, an empty text or broken JSON gives the default record. */
export function parseLearnerRecord(stored: string | null): LearnerRecord {
  if (stored === null || stored === '') return defaultRecord;
  try {
    return repairRecord(JSON.parse(stored));
  } catch {
    return defaultRecord;
  }
}

/** The stored text, or `undefined` when the store cannot be read at all. */
export function readStoredText(persistent: KeyValueStore): string | null | undefined {
  try {
    return persistent.read(recordKey);
  } catch {
    return undefined;
  }
}

/** Loads the learner record from the persistent store. Never fails, writes nothing. */
export function loadLearnerRecord(persistent: KeyValueStore): LearnerRecord {
  return parseLearnerRecord(readStoredText(persistent) ?? null);
}
