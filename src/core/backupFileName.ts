import { backupCopy } from '../content/copy';

/** The backup's file name for a local calendar date. */
export function backupFileName(year: number, month: number, day: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${backupCopy.fileNamePrefix}${year}-${pad(month)}-${pad(day)}.json`;
}
