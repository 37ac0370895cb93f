import { describe, expect, it } from 'vitest';
import { formatArabicDate } from './dates';

describe('formatArabicDate', () => {
  // Midday moments: the same calendar day in every time zone a test machine may have.
  it.each([
    ['2026-12-24T12:00:00.000Z', '24 ديسمبر 2026'],
    ['2025-03-14T09:30:00.000Z', '14 مارس 2025'],
    ['2024-02-29T12:00:00.000Z', '29 فبراير 2024'],
    ['2027-01-01T12:00:00.000Z', '1 يناير 2027'],
  ])('gives %s as the Gregorian date in Western digits: %s', (iso, shown) => {
    expect(formatArabicDate(new Date(iso))).toBe(shown);
  });

  it('gives null for an invalid moment', () => {
    expect(formatArabicDate(new Date('2026-13-45T00:00:00.000Z'))).toBeNull();
  });
});
