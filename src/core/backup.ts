import { repairRecord } from './load';
import { displayName, meetsNameMinimum } from './names';
import { type LearnerRecord, recordFields } from './record';
import { computeTotalPoints } from './rules';
import { trimWhite } from './text';

export interface BackupPreview {
  record: LearnerRecord;
  name: string | null;
  totalPoints: number;
}

// The most generous browser storage holds 5 Mi UTF-16 code units for the app's origin, and the
// backup file carries the stored text in UTF-8, at most 3 bytes a unit: any record this app
// could store fits in a file this large.
const largestStoredUnits = 5 * 1024 * 1024;

/** The size of the largest backup file the app reads, in bytes. */
export const largestBackupBytes = 3 * largestStoredUnits;

// A saved record nests three levels deep (record, quiz results, one result); a file that nests
// far deeper is not one of ours, and its values could overflow the stack of a later step.
const deepestBackup = 8;

/** How deep the arrays and objects of a JSON text nest, counted without recursion. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

/** Reads a backup file's text; gives null for anything that is not a saved learner record. */
export function readBackup(text: string): BackupPreview | null {
  if (nestingDepth(text) > deepestBackup) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    if (!recordFields.every((field) => Object.hasOwn(parsed, field))) return null;
    const repaired = repairRecord(parsed);
    const { profile } = repaired;
    // A backup's name is held to the set-up form's rules, as the form would have stored it.
    const name = profile && trimWhite(profile.name);
    if (name !== null && !meetsNameMinimum(name)) return null;
    const record =
      profile && name !== null ? { ...repaired, profile: { ...profile, name } } : repaired;
    return {
      record,
      name: name === null ? null : displayName(name),
      totalPoints: computeTotalPoints(record),
    };
  } catch {
    return null;
  }
}

export { backupFileName } from './backupFileName';
