import { formatArabicDate } from '../content/dates';

/** The certificate's issue date for display; today when no moment is stored. Never throws. */
export function formatIssueDate(iso?: string | null, now: () => Date = () => new Date()): string {
  const moment = iso ? new Date(iso) : now();
  if (Number.isNaN(moment.getTime()))
    return Array.from(iso ?? '')
      .slice(0, 10)
      .join('');
  return formatArabicDate(moment) ?? moment.toISOString().slice(0, 10);
}
