// The calendar and the digits are named outright: WebKit's ar-SA default is the Umm al-Qura
// calendar where other engines give the Gregorian one, and a certificate must carry the same
// date on every phone. Western digits, as for every count and point in the app.
const arabicDateLocale = 'ar-SA-u-ca-gregory-nu-latn';
const arabicDateOptions: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  calendar: 'gregory',
  numberingSystem: 'latn',
};

let formatter: Intl.DateTimeFormat | null | undefined;

function arabicDates(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat(arabicDateLocale, arabicDateOptions);
    } catch {
      formatter = null;
    }
  }
  return formatter;
}

/**
 * A moment as the learner reads a date, such as "24 ديسمبر 2026": Gregorian, Western digits.
 * Null for an invalid moment or where the platform cannot format it.
 */
export function formatArabicDate(moment: Date): string | null {
  // Intl throws on an invalid date while some formatters print "Invalid Date": test it first.
  if (Number.isNaN(moment.getTime())) return null;
  try {
    return arabicDates()?.format(moment) ?? null;
  } catch {
    return null;
  }
}
