/*
 * Checks that marks survive being written and read, that generations have a strict order, and that
 * a mark fits only its own text. Fixed examples cover malformed marks and ties, while fast-check
 * generates counts, tab names and texts for the general rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  compareGenerations,
  firstGeneration,
  markOf,
  marks,
  nextGeneration,
  readMark,
  textHash,
  writeMark,
} from './generation';

describe('marks', () => {
  // A null here makes the keeper fall back to firstGeneration with count 0, so even a date in the
  // year 9999 cannot pass for a later generation.
  it.each([
    ['nothing stored', null],
    ['an older version’s time mark', '2026-01-01T00:00:00.000Z|120'],
    ['a far future time', '9999-12-31T23:59:59.999Z|120'],
    ['an impossible date', '2026-99-99T99:99:99.999Z|120'],
    ['a counter past the limit', '99999999999999999.a|1|00000000'],
    ['a fraction', '1.5.a|1|00000000'],
    ['a negative counter', '-3.a|1|00000000'],
    ['a hash of another form', '3.a|1|XYZ'],
    ['a very long tab name', `3.${'a'.repeat(40)}|1|00000000`],
  ])('reads %s as no mark, which outranks nothing', (_label, text) => {
    expect(readMark(text)).toBeNull();
  });

  it('reads back what it writes, and the next generation always outranks the known one', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1e12 }),
        fc.stringMatching(/^[0-9a-z]{0,16}$/),
        fc.stringMatching(/^[0-9a-z]{1,16}$/),
        fc.string(),
        (count, tab, next, text) => {
          const generation = { count, tab };
          const mark = markOf(generation, text);
          expect(readMark(writeMark(mark))).toEqual(mark);
          const later = nextGeneration(generation, next);
          expect(compareGenerations(later, generation)).toBeGreaterThan(0);
          expect(compareGenerations(later, firstGeneration)).toBeGreaterThan(0);
          // Counts are drawn up to 1e12, so the next one stays below the 1e15 limit and its mark
          // remains readable.
          expect(readMark(writeMark(markOf(later, text)))?.generation).toEqual(later);
        },
      ),
    );
  });

  it('tells two generations begun at once in two tabs apart, the same way in both', () => {
    // Both counts become 5, so the tab that began each generation decides: 'a' sorts before 'b'.
    // The earlier tabs x and y play no part.
    const one = nextGeneration({ count: 4, tab: 'x' }, 'a');
    const two = nextGeneration({ count: 4, tab: 'y' }, 'b');
    expect(Math.sign(compareGenerations(one, two))).toBe(-Math.sign(compareGenerations(two, one)));
    expect(compareGenerations(one, two)).not.toBe(0);
  });

  it('knows a record of equal length but other text as not the one written with the mark', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }),
        fc.nat(),
        fc.string({ minLength: 1, maxLength: 1 }),
        (text, at, unit) => {
          const i = at % text.length;
          // The length stays equal, leaving the hash to decide: 'abc' with at 7 and unit 'z' gives
          // index 1 and 'azc'.
          const other = `${text.slice(0, i)}${unit}${text.slice(i + 1)}`;
          fc.pre(other !== text);
          const mark = markOf(firstGeneration, text);
          expect(marks(mark, text)).toBe(true);
          // Holds for every run, not just probably: each hash step is reversible for a given unit,
          // so a single changed unit cannot collide.
          expect(marks(mark, other)).toBe(false);
        },
      ),
    );
    // The very case of two records of one length: one name for another of as many letters.
    const a = '{"profile":{"name":"سارة"},"completedStages":["a:1"]}';
    const b = '{"profile":{"name":"ليلى"},"completedStages":["b:1"]}';
    expect(a.length).toBe(b.length);
    expect(textHash(a)).not.toBe(textHash(b));
  });
});
