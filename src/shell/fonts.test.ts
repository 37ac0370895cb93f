import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { characterSet, subsetCairo, weightRange } from '../../fonts/cairo-subset.mjs';
import {
  type CertificateContext,
  type FontRequest,
  renderCertificate,
} from '../certificate/raster';

const root = fileURLToPath(new URL('../..', import.meta.url));
const srcDir = join(root, 'src');

interface FoundText {
  where: string;
  text: string;
}

// Every module may hold texts that reach the screen (copy, messages, suggestions, the
// certificate drawing), wherever a later change moves them; the tests do not.
const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name);
// Modules whose non-ASCII texts are bytes or URL parts, never drawn.
const drawsNothing = new Set([
  join('certificate', 'pdf.ts'), // the PDF file's binary marker
  join('screens', 'settings', 'whatsapp.ts'), // U+FFFD in place of a lone surrogate
]);

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : files(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

/** Every string literal, template text and JSX text of a source file. */
function literalTexts(file: string): FoundText[] {
  const code = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: FoundText[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push({ where: `${relative(root, file)}:${line}`, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every string of the JSON files (the catalogue), with its path inside the file. */
function jsonTexts(file: string): FoundText[] {
  const found: FoundText[] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === 'string') {
      found.push({ where: `${relative(root, file)} ${path}`, text: value });
    } else if (Array.isArray(value)) {
      for (const [i, item] of value.entries()) visit(item, `${path}[${i}]`);
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) visit(item, `${path}.${key}`);
    }
  };
  visit(JSON.parse(readFileSync(file, 'utf8')), '$');
  return found;
}

// Controls and format characters (line breaks, joiners, direction marks) draw no glyph.
const drawsNoGlyph = /[\p{Cc}\p{Cf}]/u;

describe('the Cairo subset', () => {
  let kept: Set<number>;
  let font: Buffer;
  beforeAll(async () => {
    font = await subsetCairo('sfnt');
    kept = characterSet(font);
  });

  it('holds every character of the catalogue and of the texts in the code', () => {
    const catalogue = files(srcDir, (name) => name.endsWith('.json')).flatMap(jsonTexts);
    const code = files(srcDir, isSource)
      .filter((file) => !drawsNothing.has(relative(srcDir, file)))
      .flatMap(literalTexts);
    const texts = [...catalogue, ...code];
    const missing = new Map<string, string>();
    for (const { where, text } of texts) {
      for (const char of text) {
        const code = char.codePointAt(0) ?? 0;
        if (kept.has(code) || drawsNoGlyph.test(char) || missing.has(char)) continue;
        const hex = code.toString(16).toUpperCase().padStart(4, '0');
        missing.set(char, `U+${hex} «${char}» first in ${where}: ${text.slice(0, 60)}`);
      }
    }
    expect(catalogue.length).toBeGreaterThan(100);
    expect(code.length).toBeGreaterThan(100);
    // A character listed here draws in a fallback face: add its range to fonts/cairo-subset.mjs.
    expect([...missing.values()]).toEqual([]);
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
    for (const char of sample) expect(kept.has(char.codePointAt(0) ?? 0), char).toBe(true);
  });

  it('varies in weight over the whole range the screens and the certificate draw', () => {
    const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
    let fvar = -1;
    for (let i = 0; i < view.getUint16(4); i += 1) {
      const record = 12 + i * 16;
      if (view.getUint32(record) === 0x66766172) fvar = view.getUint32(record + 8);
    }
    const axis = fvar + view.getUint16(fvar + 4);
    expect(String.fromCharCode(...new Uint8Array(font.buffer, font.byteOffset + axis, 4))).toBe(
      'wght',
    );
    const fixed = (offset: number) => view.getInt32(axis + offset) / 65536;
    expect({ min: fixed(4), max: fixed(12) }).toEqual(weightRange);
    const css = readFileSync(join(srcDir, 'shell/fonts.css'), 'utf8');
    expect(css).toContain(`font-weight: ${weightRange.min} ${weightRange.max};`);
  });

  it('covers every weight a stylesheet names', () => {
    const css = files(srcDir, (name) => name.endsWith('.css')).map((f) => readFileSync(f, 'utf8'));
    const weights = new Set(css.flatMap((text) => [...text.matchAll(/font-weight:\s*(\d+);/g)]));
    const named = [...weights].map((match) => Number(match[1]));
    expect(named.length).toBeGreaterThan(0);
    for (const weight of named) {
      expect(weight).toBeGreaterThanOrEqual(weightRange.min);
      expect(weight).toBeLessThanOrEqual(weightRange.max);
    }
  });

  it('serves the certificate raster: Cairo in each weight it asks for, with its characters', async () => {
    const requests: FontRequest[] = [];
    // A context that takes every call: only the font requests before drawing matter here.
    const anyCall = new Proxy(
      {},
      {
        get: (_target, name) => (name === 'measureText' ? () => ({ width: 0 }) : () => undefined),
        set: () => true,
      },
    );
    await renderCertificate(
      {
        recipientName: 'سارة الأحمد',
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
        loadFonts: async (asked) => {
          requests.push(...asked);
        },
      },
    );
    expect(requests.length).toBeGreaterThan(3);
    for (const { font, text } of requests) {
      const [, weight] = /^(\d+) \d+px Cairo, sans-serif$/.exec(font) ?? [];
      expect(font, 'a weight, a size and Cairo first').toMatch(/^\d+ \d+px Cairo, sans-serif$/);
      expect(Number(weight)).toBeGreaterThanOrEqual(weightRange.min);
      expect(Number(weight)).toBeLessThanOrEqual(weightRange.max);
      for (const char of text) {
        if (!drawsNoGlyph.test(char)) expect(kept.has(char.codePointAt(0) ?? 0), char).toBe(true);
      }
    }
  });
});
