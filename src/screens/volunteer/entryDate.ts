import { formatArabicDate } from '../../content/dates';

/** An entry's date as the learner reads it; the YYYY-MM-DD part when it cannot be formatted. */
export function formatEntryDate(text: string): string {
  return formatArabicDate(new Date(text)) ?? text.slice(0, 10);
}
