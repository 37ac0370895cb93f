import { describe, expect, it } from 'vitest';
import { displayName, meetsNameMinimum, nameToKeep } from './names';

describe('displayName', () => {
  it.each([
    ['a short name as it is', 'سارة أحمد', 'سارة أحمد'],
    ['bidi controls dropped', '\u202Eexe.pdf\u202Cسارة\u2066', 'exe.pdfسارة'],
    ['a long name cut after 40 characters', 'ب'.repeat(10_000), `${'ب'.repeat(40)}…`],
    ['a cut never ends on a space', `${'ب'.repeat(39)} ${'ج'.repeat(50)}`, `${'ب'.repeat(39)}…`],
    ['emoji kept whole', '🌟'.repeat(30), `${'🌟'.repeat(23)}…`],
    [
      'a letter under many marks cut at code points',
      `ب${'\u0651'.repeat(500)}`,
      `ب${'\u0651'.repeat(46)}…`,
    ],
    ['a head of bidi controls', `${'\u202E'.repeat(1000)}سارة`, '…'],
  ])('%s', (_label, name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  it('fits the set-up field, and drawing it again changes nothing', () => {
    for (const name of ['ب'.repeat(100), '🌟'.repeat(100), `a${'\u0301'.repeat(99)}`]) {
      const shown = displayName(name);
      expect(shown.length).toBeLessThanOrEqual(48);
      expect(displayName(shown)).toBe(shown);
    }
  });

  it('costs nothing much for a name of a million letters', () => {
    expect(displayName('س'.repeat(1_000_000))).toHaveLength(41);
  });
});

describe('the name rules', () => {
  it.each([
    ['سا', true],
    [' س ', false],
    ['س\u200B', false],
    ['\u202Eس\u202C', false],
    ['🌟', false],
    ['👍', false],
    ['🌟🌟', false],
    ['عّ', false],
    ['عّل', true],
    ['م٢', true],
    ['Li', true],
  ])('%j meets the minimum: %s', (name, meets) => {
    expect(meetsNameMinimum(name)).toBe(meets);
  });

  it('keeps the stored name when the form sends back what it was shown', () => {
    const long = 'ب'.repeat(500);
    expect(nameToKeep(displayName(long), long)).toBe(long);
    expect(nameToKeep('ليلى', long)).toBe('ليلى');
    expect(nameToKeep('ليلى', undefined)).toBe('ليلى');
  });
});
