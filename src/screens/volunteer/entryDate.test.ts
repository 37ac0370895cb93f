import { describe, expect, it } from 'vitest';
import { formatEntryDate } from './entryDate';

const platformFormat = (text: string) =>
  new Intl.DateTimeFormat('ar-SA', { day: 'numeric', month: 'long', year: 'numeric' }).format(
    new Date(text),
  );

describe('formatEntryDate', () => {
  it.each(['2026-12-22T09:30:00.000Z', '2025-03-01T23:59:59.999Z'])(
    'formats %s as the platform ar-SA formatter does',
    (text) => {
      expect(formatEntryDate(text)).toBe(platformFormat(text));
    },
  );

  it.each([
    ['2026-13-45T99:00:00.000Z', '2026-13-45'],
    ['not a date at all', 'not a date'],
    ['2026-12-22T25:00:00.000Z', '2026-12-22'],
    ['', ''],
  ])('falls back to the first 10 characters of %j', (text, shown) => {
    expect(formatEntryDate(text)).toBe(shown);
  });
});
