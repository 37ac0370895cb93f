import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  characterSet,
  keptRanges,
  latinRanges,
  subsetCairo,
  weightRange,
} from '../../fonts/cairo-subset.mjs';
import {
  type CertificateContext,
  type FontRequest,
  renderCertificate,
} from '../certificate/raster';
import {
  type FoundText,
  files,
  isSource,
  jsonTexts,
  literalTexts,
  srcDir,
  staticModules,
} from '../test/sourceTexts';

// Modules whose non-ASCII texts are bytes or URL parts, never drawn.
const drawsNothing = new Set([
  join('certificate', 'pdf.ts'), // the PDF file's binary marker
  join('screens', 'settings', 'whatsapp.ts'), // U+FFFD in place of a lone surrogate
]);

// Controls and format characters (line breaks, joiners, direction marks) draw no glyph.
const drawsNoGlyph = /[\p{Cc}\p{Cf}]/u;

/** Each character of `texts` that `held` lacks, once, with where it first shows. */
function missingCharacters(texts: readonly FoundText[], held: Set<number>): string[] {
  // Keyed by character, so a repeated one is reported once, with the first place it was met.
  const missing = new Map<string, string>();
  for (const { where, text } of texts) {
    // Iterating a string goes by code point, so a character stored as a surrogate pair is looked
    // up whole.
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      if (held.has(code) || drawsNoGlyph.test(char) || missing.has(char)) continue;
      // Padded to the usual four digits: code 65 is 41 in hex and reads U+0041.
      const hex = code.toString(16).toUpperCase().padStart(4, '0');
      missing.set(char, `U+${hex} «${char}» first in ${where}: ${text.slice(0, 60)}`);
    }
  }
  return [...missing.values()];
}

/**
 * Both ends of a range count: [65, 67] has length 67 - 65 + 1 = 3 and gives 65, 66, 67.
 */
const codePoints = (ranges: readonly (readonly [number, number])[]) =>
  ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

/** Each `@font-face` of fonts.css: the file it names and a test of its `unicode-range`. */
function cssFaces() {
  const css = readFileSync(join(srcDir, 'shell/fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    // A range such as U+0600-06FF becomes [1536, 1791], and a single code has its last equal to
    // its first. A face without a unicode-range gets an empty list here and so covers nothing.
    const ranges = [
      ...(/unicode-range:([^;]*);/.exec(body)?.[1] ?? '').matchAll(/U\+([\dA-F-]+)/gi),
    ]
      .map(([, range = '']) => range.split('-').map((hex) => Number.parseInt(hex, 16)))
      .map(([first = 0, last = first]) => [first, last] as const);
    return {
      family: /font-family:\s*"([^"]+)"/.exec(body)?.[1],
      src: /url\("([^"]+)"\)/.exec(body)?.[1],
      covers: (code: number) => ranges.some(([first, last]) => code >= first && code <= last),
    };
  });
}

describe('the Cairo subset', () => {
  let kept: Set<number>;
  let mainKept: Set<number>;
  let latinKept: Set<number>;
  let font: Buffer;
  let latinFont: Buffer;
  // Subsetting runs once for the whole group, and the tests only read the results. The union
  // serves the tests that don't care which face draws a character.
  beforeAll(async () => {
    [font, latinFont] = await Promise.all([subsetCairo('sfnt'), subsetCairo('sfnt', 'latin')]);
    mainKept = characterSet(font);
    latinKept = characterSet(latinFont);
    kept = new Set([...mainKept, ...latinKept]);
  });

  it('holds every character of the catalogue and of the texts in the code, in one face or the other', () => {
    const catalogue = files(srcDir, (name) => name.endsWith('.json')).flatMap(jsonTexts);
    // The exempt paths are relative and built with join, so they match the result of relative on
    // any platform's separator.
    const code = files(srcDir, isSource)
      .filter((file) => !drawsNothing.has(relative(srcDir, file)))
      .flatMap(literalTexts);
    expect(catalogue.length).toBeGreaterThan(100);
    expect(code.length).toBeGreaterThan(100);
    // A character listed here draws in a fallback face: add its range to fonts/cairo-subset.mjs.
    expect(missingCharacters([...catalogue, ...code], kept)).toEqual([]);
  });

  it('draws the start-up screens from the main face alone, so the first paint never waits for the Latin one', () => {
    const modules = staticModules([
      join(srcDir, 'main.tsx'),
      join(srcDir, 'shell/ProfileSetupScreen.tsx'),
    ]);
    // If the module walk missed one of these screens, its texts would go unchecked and the test
    // would still pass.
    for (const screen of ['WelcomeScreen.tsx', 'LearnerChooser.tsx', 'ProfileSetupScreen.tsx']) {
      expect(modules).toContain(join(srcDir, 'shell', screen));
    }
    expect(modules).toContain(join(srcDir, 'content/shellCopy.ts'));
    // Latin-only literals there are class names, keys and URLs; a text shown holds Arabic.
    const shown = modules
      .flatMap((file) => (file.endsWith('.json') ? jsonTexts(file) : literalTexts(file)))
      .filter(({ text, jsx }) => jsx || /\p{Script=Arabic}/u.test(text));
    expect(shown.length).toBeGreaterThan(50);
    // Compared with the main face alone: a character held just by the Latin face counts as missing
    // here.
    expect(missingCharacters(shown, mainKept)).toEqual([]);
  });

  it('parts the characters between the two faces as their unicode-ranges tell the browser', () => {
    const faces = cssFaces();
    // The order matters too, since the faces are taken by position below, the main one first.
    expect(faces.map((face) => face.src)).toEqual(['@cairo-subset', '@cairo-subset-latin']);
    // A family of its own: as a second face of "Cairo", it slowed the first layout.
    expect(faces.map((face) => face.family)).toEqual(['Cairo', 'Cairo Latin']);
    const [main, latin] = faces;
    const latinLetters = codePoints(latinRanges);
    // The numeric comparison is needed because the default sort compares as text and would put 100
    // before 65. The ranges must therefore be listed in ascending order without overlap.
    expect([...latinKept].sort((a, b) => a - b)).toEqual(latinLetters);
    for (const code of latinLetters) {
      // The character is given as the message, so a failure inside the loop tells which one it
      // was.
      expect(mainKept.has(code), String.fromCodePoint(code)).toBe(false);
      expect([main?.covers(code), latin?.covers(code)]).toEqual([false, true]);
    }
    // The reverse direction: a character in the main file that its unicode-range left out would
    // never be drawn from it.
    for (const code of mainKept)
      expect([main?.covers(code), latin?.covers(code)]).toEqual([true, false]);
    // Every kept range outside the letters belongs to the main face's file.
    for (const code of codePoints(keptRanges)) expect(latin?.covers(code)).toBe(false);
  });

  it('follows Cairo with the Latin face in every font list, on the page and on a canvas', () => {
    // A match runs from the first Cairo to the end of the declaration, string or line, so a whole
    // list is one match. Requiring a comma drops mentions of the name that are not lists.
    const lists = files(srcDir, (name) => /\.(css|ts|tsx)$/.test(name) && !name.includes('.test.'))
      .filter((file) => !file.endsWith('shell/fonts.css'))
      .flatMap((file) => readFileSync(file, 'utf8').match(/\bCairo\b[^;`'\n]*/g) ?? [])
      .filter((list) => list.includes(','));
    expect(lists.length).toBeGreaterThanOrEqual(2);
    for (const list of lists) expect(list).toMatch(/^Cairo, "Cairo Latin", sans-serif/);
  });

  it.each([
    ['Western digits', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩'],
    ['Arabic punctuation', '،؛؟٪'],
    ['quotation marks and dashes', '«»—–·…'],
    ['Latin letters', 'Tamzel'],
    ['letters of names across the Arab countries', 'پچژڤکگی'],
    ['vowel marks, shadda, madda and superscript alef', 'َُِّْٰٓ'],
  ])('keeps %s', (_name, sample) => {
    // Iteration also separates combining marks, so each vowel mark in the sample is checked by
    // itself.
    for (const char of sample) expect(kept.has(char.codePointAt(0) ?? 0), char).toBe(true);
  });

  // The table holds functions because it is read while the tests are being collected, before
  // beforeAll has built the fonts.
  it.each([
    ['main', () => font],
    ['Latin', () => latinFont],
  ])(
    'varies in weight over the whole range the screens and the certificate draw (%s face)',
    (_face, file) => {
      const font = file();
      // A Buffer can be a window into a larger ArrayBuffer, so its offset and length must be
      // passed on, or the reads would start in the wrong place.
      const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
      let fvar = -1;
      // The sfnt header gives the number of tables at byte 4. Their records follow from byte 12,
      // 16 bytes each, with the table's offset at byte 8 of the record.
      for (let i = 0; i < view.getUint16(4); i += 1) {
        const record = 12 + i * 16;
        if (view.getUint32(record) === 0x66766172) fvar = view.getUint32(record + 8);
      }
      // The axis array's position is stored relative to the start of the fvar table, so the two
      // are added.
      const axis = fvar + view.getUint16(fvar + 4);
      expect(String.fromCharCode(...new Uint8Array(font.buffer, font.byteOffset + axis, 4))).toBe(
        'wght',
      );
      // Axis limits are 16.16 fixed-point numbers: a weight of 400 is stored as 26214400, which
      // divided by 65536 gives 400. The minimum lies 4 bytes into the axis record and the maximum
      // 12.
      const fixed = (offset: number) => view.getInt32(axis + offset) / 65536;
      expect({ min: fixed(4), max: fixed(12) }).toEqual(weightRange);
      const css = readFileSync(join(srcDir, 'shell/fonts.css'), 'utf8');
      // The browser keeps to the weights the stylesheet declares, so the declaration has to name
      // the same limits as the file.
      expect(css).toContain(`font-weight: ${weightRange.min} ${weightRange.max};`);
    },
  );

  it('covers every weight a stylesheet names', () => {
    const css = files(srcDir, (name) => name.endsWith('.css')).map((f) => readFileSync(f, 'utf8'));
    // Only a single number followed by a semicolon matches, so the two-number range of a font face
    // is not taken for a weight.
    const weights = new Set(css.flatMap((text) => [...text.matchAll(/font-weight:\s*(\d+);/g)]));
    const named = [...weights].map((match) => Number(match[1]));
    expect(named.length).toBeGreaterThan(0);
    for (const weight of named) {
      expect(weight).toBeGreaterThanOrEqual(weightRange.min);
      expect(weight).toBeLessThanOrEqual(weightRange.max);
    }
  });

  it.each([
    ['an Arabic name', 'سارة الأحمد'],
    ['a Latin name, whose letters are in the Latin face', 'Sara Al-Ahmad'],
  ])(
    'serves the certificate raster of %s: Cairo in each weight it asks for, with its characters',
    async (_case, recipientName) => {
      const requests: FontRequest[] = [];
      // A context that takes every call: only the font requests before drawing matter here.
      const anyCall = new Proxy(
        {},
        {
          // Any property reads as a callable, so drawing calls go through, and measureText answers
          // with an object because its result has a width to be read.
          get: (_target, name) => (name === 'measureText' ? () => ({ width: 0 }) : () => undefined),
          // The trap has to return true: in strict mode a false result makes the assignment throw.
          set: () => true,
        },
      );
      await renderCertificate(
        {
          recipientName,
          issueDateText: '١٤ مارس ٢٠٢٥',
          totalPoints: 1250,
          levelTitle: 'التميز',
          ageGroupLabel: 'البالغون',
        },
        {
          createCanvas: (width, height) => ({
            width,
            height,
            getContext: () => anyCall as CertificateContext,
          }),
          // Records what is asked and resolves at once, so drawing goes on without any real font.
          loadFonts: async (asked) => {
            requests.push(...asked);
          },
        },
      );
      expect(requests.length).toBeGreaterThan(3);
      // The name's own letters go with the request, so a Latin name loads the Latin face too.
      expect(requests.some(({ text }) => text.includes(recipientName))).toBe(true);
      for (const { font, text } of requests) {
        // Without a match the weight is undefined. The next assertion then fails first and shows
        // the font string itself.
        const [, weight] = /^(\d+) \d+px Cairo, "Cairo Latin", sans-serif$/.exec(font) ?? [];
        expect(font, 'a weight, a size, Cairo then its Latin face').toMatch(
          /^\d+ \d+px Cairo, "Cairo Latin", sans-serif$/,
        );
        expect(Number(weight)).toBeGreaterThanOrEqual(weightRange.min);
        expect(Number(weight)).toBeLessThanOrEqual(weightRange.max);
        // A text may hold line breaks or direction marks, which no face needs to contain.
        for (const char of text) {
          if (!drawsNoGlyph.test(char)) expect(kept.has(char.codePointAt(0) ?? 0), char).toBe(true);
        }
      }
    },
  );
});
