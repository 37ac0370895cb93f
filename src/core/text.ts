// The one definition of white space for every trim, collapse and blank test in the app.
const whiteClass =
  '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const edges = new RegExp(`^[${whiteClass}]+|[${whiteClass}]+$`, 'g');
const runs = new RegExp(`[${whiteClass}]+`, 'g');
const formatCharacters = /\p{Cf}/gu;
const bidiControls = /\p{Bidi_Control}/gu;

/** Removes white space at both ends. */
export function trimWhite(text: string): string {
  return text.replace(edges, '');
}

/** Trims, then reduces every inner run of white space to one U+0020. */
export function normalizeWhite(text: string): string {
  return trimWhite(text).replace(runs, ' ');
}

/** Replaces every run of white space, also at the ends, by `replacement`. */
export function replaceWhiteRuns(text: string, replacement: string): string {
  return text.replace(runs, replacement);
}

/**
 * A text as it is measured and compared: without format characters (zero-width spaces, soft
 * hyphens, bidi controls…), which take up no room on screen, then trimmed and collapsed.
 */
export function visibleText(text: string): string {
  return normalizeWhite(withoutFormatCharacters(text));
}

/** Removes the format characters (Unicode Cf), which draw nothing. */
export function withoutFormatCharacters(text: string): string {
  return text.replace(formatCharacters, '');
}

/** Removes the controls that reorder a text when it is drawn (overrides, embeddings, isolates). */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

let segmenter: Intl.Segmenter | undefined;

// Without a segmenter: a base with its marks and emoji modifiers, joined sequences, flag pairs.
const marks = '(?:\\p{M}|\\p{Emoji_Modifier})*';
const clusters = new RegExp(
  `\\p{Regional_Indicator}{2}|(?:[^\\p{M}]|^)${marks}(?:\\u200D[^\\p{M}]${marks})*`,
  'gsu',
);

/** Whole characters as the reader sees them, one by one, lazily: a long text costs only as far
 * as the caller reads. */
export function* graphemes(text: string): Generator<string> {
  if (typeof Intl.Segmenter !== 'function') {
    for (const [cluster] of text.matchAll(clusters)) if (cluster !== '') yield cluster;
    return;
  }
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) yield segment;
}

const joiner = /\u200D/g;
// Format characters draw nothing, but a joiner inside an emoji sequence makes it one character.
const formatButJoiner = /(?!\u200D)\p{Cf}/gu;
const looseJoiners = new RegExp(`\\u200D(?=[${whiteClass}]|$)|(?<=^|[${whiteClass}])\\u200D`, 'g');

/** The characters a reader sees, one by one: of the text as `visibleText` gives it, each whole. */
export function* seenCharacters(text: string): Generator<string> {
  const seen = normalizeWhite(text.replace(formatButJoiner, '').replace(looseJoiners, ''));
  for (const character of graphemes(seen)) {
    if (character.replace(joiner, '') !== '') yield character;
  }
}

/** How many of the characters a reader sees pass `counts`, counted up to `enough` at most. */
export function countSeen(
  text: string,
  enough: number,
  counts: (character: string) => boolean = () => true,
): number {
  let count = 0;
  if (enough <= 0) return count;
  for (const character of seenCharacters(text)) {
    if (counts(character) && ++count >= enough) break;
  }
  return count;
}

const letterOrDigit = /[\p{L}\p{N}]/u;

/** Whether a character holds a letter or a digit (of any script), not only marks or symbols. */
export function isLetterOrDigit(character: string): boolean {
  return letterOrDigit.test(character);
}

/** How much of a text a screen draws: whole characters and UTF-16 code units, at most. */
export interface DrawnLength {
  characters: number;
  units: number;
}

const ellipsis = '…';

/**
 * The head of a text as a screen draws it: at most so many whole characters and code units,
 * with an ellipsis where it was cut. Only the head is read, so a huge stored text costs nothing;
 * `clean` tidies that head (trims it, drops controls) before it is measured.
 */
export function drawnHead(
  text: string,
  { characters, units }: DrawnLength,
  clean: (head: string) => string = trimWhite,
): string {
  const raw = cutAtCodePoints(text, units * 8);
  const head = clean(raw);
  let shown = '';
  let count = 0;
  for (const character of graphemes(head)) {
    if (count === characters || shown.length + character.length > units) {
      return `${trimWhite(shown || cutAtCodePoints(character, units))}${ellipsis}`;
    }
    shown += character;
    count += 1;
  }
  // Only when the head was mostly dropped by `clean` can the loop end before a long text does.
  return raw.length < text.length ? `${shown}${ellipsis}` : shown;
}

/** The leading whole code points of `text` that fit in `units` UTF-16 code units. */
export function cutAtCodePoints(text: string, units: number): string {
  if (text.length <= units) return text;
  const high = text.charCodeAt(units - 1);
  // Never leave the first half of a surrogate pair at the end.
  return text.slice(0, high >= 0xd800 && high <= 0xdbff ? units - 1 : units);
}
