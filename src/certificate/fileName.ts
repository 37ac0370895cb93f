import * as certificateCopy from '../content/certificateCopy';
import { cutAtCodePoints, graphemes, replaceWhiteRuns } from '../core/text';

const prefix = certificateCopy.fileNamePrefix;
const maxFileNameBytes = 255;

// Path separators, characters common file systems refuse, control characters, bidirectional
// controls (they can reorder how the name and its extension read) and lone surrogates left by an
// input limit cutting a pair.
const unsafe = /[/\\:*?"<>|\p{Cc}\p{Bidi_Control}\p{Cs}]/gu;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/**
 * Longest leading run of whole characters that fits in `budget` UTF-8 bytes. When not even the
 * first character fits (a letter under hundreds of marks), it is cut at code points instead, so a
 * name never leaves an empty name part.
 */
function capBytes(text: string, budget: number): string {
  if (utf8Length(text) <= budget) return text;
  let kept = '';
  let used = 0;
  for (const character of graphemes(text)) {
    const size = utf8Length(character);
    if (used + size <= budget) {
      kept += character;
      used += size;
      continue;
    }
    if (kept === '') {
      for (const codePoint of character) {
        used += utf8Length(codePoint);
        if (used > budget) break;
        kept += codePoint;
      }
    }
    break;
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
  const budget = maxFileNameBytes - utf8Length(prefix) - utf8Length(suffix);
  // Every kept code unit takes a byte at least, so nothing far past the budget reaches the name.
  const head = cutAtCodePoints(recipientName, budget * 2);
  const name = replaceWhiteRuns(head, '-').replace(unsafe, '_');
  return `${prefix}${capBytes(name, budget)}${suffix}`;
}
