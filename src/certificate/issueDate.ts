/**
 * The certificate's issue date for display in the ar-SA locale's own calendar and digits; today
 * when no moment is stored. Never throws.
 */
export function formatIssueDate(iso?: string | null, now: () => Date = () => new Date()): string {
  const moment = iso ? new Date(iso) : now();
  // Intl throws on an invalid date while toLocaleDateString answers "Invalid Date": test the moment itself.
  if (Number.isNaN(moment.getTime()))
    return Array.from(iso ?? '')
      .slice(0, 10)
      .join('');
  try {
    return new Intl.DateTimeFormat('ar-SA', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(moment);
  } catch {
    return moment.toISOString().slice(0, 10);
  }
}
