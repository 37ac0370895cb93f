// The one definition of white space for every trim, collapse and blank test in the app.
const whiteClass =
  '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const edges = new RegExp(`^[${whiteClass}]+|[${whiteClass}]+$`, 'g');
const runs = new RegExp(`[${whiteClass}]+`, 'g');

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
