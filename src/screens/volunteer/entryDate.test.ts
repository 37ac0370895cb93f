import { describe, expect, it } from 'vitest';
import { formatEntryDate } from './entryDate';

describe('formatEntryDate', () => {
  it.each([
    ['2026-12-22T09:30:00.000Z', '22 ديسمبر 2026'],
    ['2025-03-01T12:00:00.000Z', '1 مارس 2025'],
  ])('gives %s as the Gregorian date in Western digits: %s', (text, shown) => {
    expect(formatEntryDate(text)).toBe(shown);
  });

  it.each([
    ['2026-13-45T99:00:00.000Z', '2026-13-45'],
    ['not a date at all', 'not a date'],
    ['2026-12-22T25:00:00.000Z', '2026-12-22'],
    ['', ''],
  ])('falls back to the first 10 characters of %j', (text, shown) => {
    expect(formatEntryDate(text)).toBe(shown);
  });
});
