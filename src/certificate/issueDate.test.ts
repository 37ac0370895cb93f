import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatIssueDate } from './issueDate';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('formatIssueDate', () => {
  it('gives a stored moment as its Gregorian date in Western digits', () => {
    expect(formatIssueDate('2026-12-24T12:00:00.000Z')).toBe('24 ديسمبر 2026');
  });

  it.each([undefined, null, ''])('gives today for %j', (iso) => {
    const today = new Date('2024-11-02T12:00:00.000Z');
    expect(formatIssueDate(iso, () => today)).toBe('2 نوفمبر 2024');
  });

  it.each([
    ['garbage', 'not a date at all', 'not a date'],
    ['damaged timestamp', '2025-13-45T99:99:99.000Z', '2025-13-45'],
    ['short text', 'abc', 'abc'],
    ['text with a surrogate pair', '2025-0🌟-01xx', '2025-0🌟-01'],
  ])('falls back to the first ten characters of a %s', (_label, iso, expected) => {
    expect(formatIssueDate(iso)).toBe(expected);
  });

  it('falls back to the UTC date when the formatter fails, also near midnight', async () => {
    // A constructor is mocked with a function, so that `new` reaches it; fresh modules, so
    // that the shared formatter is made anew.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function failingFormat() {
      throw new RangeError('no locale data');
    });
    vi.resetModules();
    const { formatIssueDate } = await import('./issueDate');
    expect(formatIssueDate('2025-03-14T23:59:59.000-05:00')).toBe('2025-03-15');
    expect(formatIssueDate(null, () => new Date('2024-01-31T00:00:01.000Z'))).toBe('2024-01-31');
  });
});
