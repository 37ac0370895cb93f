import type { AgeGroupId, FontSizeId } from './lists';

export type DayPeriod = 'morning' | 'noon' | 'evening';

export interface Profile {
  name: string;
  ageGroup: AgeGroupId | string;
  createdAt: string;
}

export interface QuizResult {
  sectionId: string;
  questionId: string;
  selectedIndex: number;
  isCorrect: boolean;
  pointsAwarded: number;
  answeredAt: string;
}

export interface VolunteerEntry {
  id: string;
  text: string;
  sectionId?: string;
  date: string;
  points: number;
}

export interface UsageLogEntry {
  id: string;
  timestamp: string;
  ageGroup: string;
  period: DayPeriod | string;
}

export type NarrationPace = 'normal' | 'slow';

export interface Settings {
  fontSize: FontSizeId;
  /**
   * A stored size text that names none of the four sizes (written by another version of the app):
   * the screens use `fontSize` (the default), and the text is written back as it was until the
   * learner picks a size.
   */
  unknownFontSize?: string;
  highContrast: boolean;
  autoReadAudio: boolean;
  /** Absent means `normal`: only a chosen `slow` is kept and stored. */
  narrationPace?: NarrationPace;
}

export interface CertificateState {
  unlocked: boolean;
  issuedAt: string | null;
}

export interface LearnerRecord {
  profile: Profile | null;
  completedStages: string[];
  quizResults: Record<string, QuizResult>;
  volunteerEntries: VolunteerEntry[];
  usageLog: UsageLogEntry[];
  settings: Settings;
  certificate: CertificateState;
}

/** The record's fields in their stored order. */
export const recordFields: readonly (keyof LearnerRecord)[] = [
  'profile',
  'completedStages',
  'quizResults',
  'volunteerEntries',
  'usageLog',
  'settings',
  'certificate',
];

export const recordKey = 'tamzel_neflan_v1';
export const sessionFlagKey = 'tamzel_session_logged';
/**
 * Written with every record, before it: the time of the wipe or restored backup that the record
 * descends from (empty before any) and the record text's length. See `LearnerStore`.
 */
export const generationKey = 'tamzel_record_generation';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The record of a device on which nothing has been done yet. */
export const defaultRecord: LearnerRecord = deepFreeze({
  profile: null,
  completedStages: [],
  quizResults: {},
  volunteerEntries: [],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: false, issuedAt: null },
});

/** Stage key and question key: the section id, a colon and the item id. */
export function itemKey(sectionId: string, itemId: string): string {
  return `${sectionId}:${itemId}`;
}

// A record of thousands of entries is written after every change, and most changes leave its
// long lists as they were: each list's stored text, and each entry's, is kept for the list or
// entry it was made from (records are never changed in place), so a write only joins texts.
const listTexts = new WeakMap<readonly object[], string>();
const entryTexts = new WeakMap<object, string>();

function listText<T extends object>(list: readonly T[], shape: (entry: T) => object): string {
  let text = listTexts.get(list);
  if (text === undefined) {
    const parts = list.map((entry) => {
      let part = entryTexts.get(entry);
      if (part === undefined) {
        part = JSON.stringify(shape(entry));
        entryTexts.set(entry, part);
      }
      return part;
    });
    text = `[${parts.join(',')}]`;
    listTexts.set(list, text);
  }
  return text;
}

const volunteerShape = (e: VolunteerEntry) => ({
  id: e.id,
  text: e.text,
  ...(e.sectionId === undefined ? {} : { sectionId: e.sectionId }),
  date: e.date,
  points: e.points,
});

const logShape = (e: UsageLogEntry) => ({
  id: e.id,
  timestamp: e.timestamp,
  ageGroup: e.ageGroup,
  period: e.period,
});

/** The stored form: compact JSON, fields in table order, optional section left out. */
export function serializeRecord(record: LearnerRecord): string {
  const { profile, settings, certificate } = record;
  const quizResults: Record<string, QuizResult> = Object.create(null);
  for (const [key, r] of Object.entries(record.quizResults)) {
    quizResults[key] = {
      sectionId: r.sectionId,
      questionId: r.questionId,
      selectedIndex: r.selectedIndex,
      isCorrect: r.isCorrect,
      pointsAwarded: r.pointsAwarded,
      answeredAt: r.answeredAt,
    };
  }
  const head = JSON.stringify({
    profile: profile && {
      name: profile.name,
      ageGroup: profile.ageGroup,
      createdAt: profile.createdAt,
    },
    completedStages: record.completedStages,
    quizResults,
  });
  const tail = JSON.stringify({
    settings: {
      fontSize: settings.unknownFontSize ?? settings.fontSize,
      highContrast: settings.highContrast,
      autoReadAudio: settings.autoReadAudio,
      ...(settings.narrationPace === 'slow' ? { narrationPace: 'slow' } : {}),
    },
    certificate: { unlocked: certificate.unlocked, issuedAt: certificate.issuedAt },
  });
  const volunteerEntries = listText(record.volunteerEntries, volunteerShape);
  const usageLog = listText(record.usageLog, logShape);
  // Both halves are objects: their braces meet the lists in between.
  return `${head.slice(0, -1)},"volunteerEntries":${volunteerEntries},"usageLog":${usageLog},${tail.slice(1)}`;
}
