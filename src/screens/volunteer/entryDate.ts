const dateOptions: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

let formatter: Intl.DateTimeFormat | null | undefined;

// The locale's own calendar and digits: neither is forced, so ar-SA gives Umm al-Qura.
function arabicDates(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('ar-SA', dateOptions);
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

/** An entry's date as the learner reads it; the YYYY-MM-DD part when it cannot be formatted. */
export function formatEntryDate(text: string): string {
  const fallback = text.slice(0, 10);
  // An unparsable text gives an Invalid Date, which some formatters print instead of throwing.
  const date = new Date(text);
  const dates = arabicDates();
  if (Number.isNaN(date.getTime()) || !dates) return fallback;
  try {
    return dates.format(date);
  } catch {
    return fallback;
  }
}
