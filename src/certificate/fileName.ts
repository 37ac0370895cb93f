import { replaceWhiteRuns } from '../core/text';

const prefix = 'شهادة-تامزل-';
const maxFileNameBytes = 255;

// Path separators, characters common file systems refuse, control characters, bidirectional
// controls (they can reorder how the name and its extension read) and lone surrogates left by an
// input limit cutting a pair.
const unsafe = /[/\\:*?"<>|\p{Cc}\p{Bidi_Control}\p{Cs}]/gu;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** Whole characters as the reader sees them, or code points where the platform cannot segment. */
function characters(text: string): Iterable<string> {
  if (typeof Intl.Segmenter !== 'function') return text;
  return Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (s) => s.segment,
  );
}

/** Longest leading run of whole characters that fits in `budget` UTF-8 bytes. */
function capBytes(text: string, budget: number): string {
  if (utf8Length(text) <= budget) return text;
  let kept = '';
  let used = 0;
  for (const character of characters(text)) {
    const size = utf8Length(character);
    if (used + size > budget) break;
    kept += character;
    used += size;
  }
  return kept;
}

/**
 * The learner's name as the name part of a file: white-space runs become one hyphen, characters
 * that could pick a folder or confuse a file system become "_". The fixed prefix keeps the name
 * from ever starting with a dot.
 */
export function certificateFileName(recipientName: string, extension: 'pdf' | 'png'): string {
  const suffix = `.${extension}`;
  const name = replaceWhiteRuns(recipientName, '-').replace(unsafe, '_');
  const budget = maxFileNameBytes - utf8Length(prefix) - utf8Length(suffix);
  return `${prefix}${capBytes(name, budget)}${suffix}`;
}
