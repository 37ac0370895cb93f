import { afterEach, describe, expect, it } from 'vitest';
import { countSeen, drawnHead, graphemes } from './text';

const family = '👨‍👩‍👧‍👦';
const segmenter = Intl.Segmenter;

describe.each([
  ['with a segmenter', () => undefined],
  [
    'without a segmenter',
    // An older engine lacks it.
    () => Object.assign(Intl, { Segmenter: undefined }),
  ],
])('the characters a reader sees, %s', (_label, setUp) => {
  afterEach(() => {
    Object.assign(Intl, { Segmenter: segmenter });
  });

  it.each([
    ['letters', 'سارة', 4],
    ['a letter with its marks', `م${'\u0651'.repeat(5)}`, 1],
    ['emoji, a family among them', `👍👍${family}`, 3],
    ['a flag and a skin tone', '🇸🇦👋🏽', 2],
    ['white space trimmed and collapsed', '  سا  \n رة ', 5],
    ['format characters left out', '\u200Bس\u202Eا\u00AD', 2],
    ['a joiner at the ends or by white space', '\u200Dس \u200D ا\u200D', 3],
  ])('%s', (_name, text, count) => {
    setUp();
    expect(countSeen(text, 100)).toBe(count);
  });

  it('stops counting once there are enough', () => {
    setUp();
    expect(countSeen('م'.repeat(1_000_000), 6)).toBe(6);
  });

  it('draws a whole text up to its limit, and only the head beyond it', () => {
    setUp();
    const limit = { characters: 5, units: 12 };
    expect(drawnHead('سارة', limit)).toBe('سارة');
    expect(drawnHead('م'.repeat(100_000), limit)).toBe('مممmم…'.replace('m', 'م'));
    expect(drawnHead(family.repeat(3), limit)).toBe(`${family}…`);
    expect(drawnHead(`م${'\u0651'.repeat(100_000)}`, limit)).toBe(`م${'\u0651'.repeat(11)}…`);
    expect([...graphemes('')]).toEqual([]);
  });
});
