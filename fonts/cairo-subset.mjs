// The two Cairo files the app ships, cut at build time from the merged source font to the
// characters below and to the weights the app draws. The Latin letters have a face of their
// own: the start-up screens show none, so the first paint waits only for the main face, and
// the font and entry script together stay under the size past which Lighthouse's simulated
// HTTP/2 load adds a round trip. A screen or a learner's name with Latin letters fetches the
// small Latin face when it shows them (stylesheets give each face its `unicode-range`).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

export const sourceFont = fileURLToPath(
  new URL('./cairo-arabic-latin-wght.woff2', import.meta.url),
);

/** Lightest and boldest weight the interface and the certificate raster draw. */
export const weightRange = { min: 400, max: 800 };

/**
 * Inclusive code point ranges kept; a range may hold characters the font lacks. Each glyph
 * costs bytes of the first paint's one font request, so the list holds what the app's texts
 * and learners' names use: standard Arabic with its marks, digits and punctuation, and the
 * letters Arabic names take across the Arab countries (Iraq and the Gulf write پ چ ڤ گ ژ,
 * the Maghreb ڤ ڭ ڨ; keyboards set for Persian type ک ی). The Arabic Supplement and
 * Extended-A blocks, Urdu and Persian letters and digits and the presentation forms (which
 * no keyboard types; shaping reaches their glyphs without them) are left out: a character
 * outside draws in the system's font.
 */
export const keptRanges = [
  [0x0020, 0x0040], // ASCII space, punctuation, Western digits
  [0x005b, 0x0060], // ASCII punctuation between the capital and the small letters
  [0x007b, 0x007e], // ASCII punctuation after the small letters
  [0x00a0, 0x00a0], // no-break space
  [0x00ab, 0x00ab], // «
  [0x00b7, 0x00b7], // ·
  [0x00bb, 0x00bb], // »
  [0x00d7, 0x00d7], // ×
  [0x00f7, 0x00f7], // ÷
  [0x060c, 0x060c], // ،
  [0x061b, 0x061b], // ؛
  [0x061f, 0x061f], // ؟
  [0x0621, 0x065f], // letters, tatweel, vowel marks, hamza and madda above and below
  [0x0660, 0x066d], // Arabic-Indic digits, ٪, decimal and thousands separators
  [0x0670, 0x0670], // superscript alef
  [0x067e, 0x067e], // پ
  [0x0686, 0x0686], // چ
  [0x0698, 0x0698], // ژ
  [0x06a4, 0x06a4], // ڤ
  [0x06a8, 0x06a9], // ڨ ک
  [0x06ad, 0x06ad], // ڭ
  [0x06af, 0x06af], // گ
  [0x06cc, 0x06cc], // ی
  [0x200b, 0x200f], // zero-width space and joiners, direction marks
  [0x2010, 0x2027], // dashes, quotation marks, bullet, ellipsis
  [0x2030, 0x2030], // ‰
  [0x2039, 0x203a], // ‹ ›
  [0x2066, 0x2069], // direction isolates
];

/** The Latin face's ranges: A–Z and a–z, shown by a few screens and in some learners' names. */
export const latinRanges = [
  [0x0041, 0x005a],
  [0x0061, 0x007a],
];

const faceRanges = { main: keptRanges, latin: latinRanges };

function rangesText(ranges) {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

/** One face as a font file: 'woff2' for the app, 'sfnt' (TrueType) to inspect. */
export async function subsetCairo(format = 'woff2', face = 'main') {
  return subsetFont(await readFile(sourceFont), rangesText(faceRanges[face]), {
    targetFormat: format,
    variationAxes: { wght: weightRange },
  });
}

/** The code points a TrueType file maps to glyphs (cmap formats 4 and 12). */
export function characterSet(sfnt) {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (view.getUint32(record) === 0x636d6170) cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const found = new Set();
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const table = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(table);
    if (format === 4) {
      const segments = view.getUint16(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = view.getUint16(ends + s * 2);
        const rangeOffset = view.getUint16(offsets + s * 2);
        for (let code = view.getUint16(starts + s * 2); code <= end && code < 0xffff; code += 1) {
          const glyph = rangeOffset
            ? view.getUint16(
                offsets + s * 2 + rangeOffset + (code - view.getUint16(starts + s * 2)) * 2,
              )
            : 1;
          if (glyph !== 0) found.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(table + 12); g += 1) {
        const group = table + 16 + g * 12;
        for (let code = view.getUint32(group); code <= view.getUint32(group + 4); code += 1) {
          found.add(code);
        }
      }
    }
  }
  return found;
}

/**
 * Vite plugin: writes both faces once per build into node_modules/.cache, lets stylesheets
 * name them `@cairo-subset` and `@cairo-subset-latin`, and preloads only the main face's
 * built file from index.html.
 */
export function cairoSubset() {
  const cacheDir = fileURLToPath(new URL('../node_modules/.cache/cairo-subset/', import.meta.url));
  const file = join(cacheDir, 'cairo.woff2');
  const latinFile = join(cacheDir, 'cairo-latin.woff2');
  let base = './';
  return {
    name: 'cairo-subset',
    async config() {
      await mkdir(cacheDir, { recursive: true });
      const [main, latin] = await Promise.all([
        subsetCairo('woff2', 'main'),
        subsetCairo('woff2', 'latin'),
      ]);
      await Promise.all([writeFile(file, main), writeFile(latinFile, latin)]);
      return {
        resolve: {
          alias: [
            { find: /^@cairo-subset$/, replacement: file },
            { find: /^@cairo-subset-latin$/, replacement: latinFile },
          ],
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.values(bundle ?? {}).find(
          (output) => output.type === 'asset' && output.names?.includes(basename(file)),
        );
        if (!font) return [];
        return [
          {
            tag: 'link',
            injectTo: 'head',
            attrs: {
              rel: 'preload',
              href: `${base}${font.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
          },
        ];
      },
    },
  };
}
