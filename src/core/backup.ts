import { repairRecord } from './load';
import { type LearnerRecord, recordFields } from './record';
import { computeTotalPoints } from './rules';

export interface BackupPreview {
  record: LearnerRecord;
  name: string | null;
  totalPoints: number;
}

/** Reads a backup file's text; gives null for anything that is not a saved learner record. */
export function readBackup(text: string): BackupPreview | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  if (!recordFields.every((field) => Object.hasOwn(parsed, field))) return null;
  const record = repairRecord(parsed);
  return { record, name: record.profile?.name ?? null, totalPoints: computeTotalPoints(record) };
}

/** The backup's file name for a local calendar date. */
export function backupFileName(year: number, month: number, day: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `تامزل-نسخة-احتياطية-${year}-${pad(month)}-${pad(day)}.json`;
}
