/** A stretch of a text, as offsets in UTF-16 code units: `start` included, `end` not. */
export interface TextSpan {
  start: number;
  end: number;
}

// A sentence ends with a run of full stops, question marks (U+061F is the Arabic one), exclamation
// marks or ellipses (closing quotes and brackets stay with it) that is
// followed by white space or the end of the text, or at a line's end. A full stop inside a
// number, as in 2.5, ends nothing.
const sentenceEnd = /[.\u061F!?…]+[»"')\]]*(?=\s|$)|\n/gu;

function trimmedSpan(text: string, start: number, end: number): TextSpan | null {
  while (start < end && /\s/u.test(text.charAt(start))) start += 1;
  while (end > start && /\s/u.test(text.charAt(end - 1))) end -= 1;
  return start < end ? { start, end } : null;
}

/** The sentences of a text, in order, without the white space around them. */
export function splitSentences(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let start = 0;
  const add = (end: number) => {
    const span = trimmedSpan(text, start, end);
    if (span) spans.push(span);
    start = end;
  };
  for (const match of text.matchAll(sentenceEnd)) add(match.index + match[0].length);
  add(text.length);
  return spans;
}

/** The word that begins at `index`: up to the next white space or punctuation mark. */
export function wordAt(text: string, index: number, length = 0): TextSpan | null {
  if (index < 0 || index >= text.length) return null;
  if (length > 0) return { start: index, end: Math.min(text.length, index + length) };
  let end = index;
  while (end < text.length && !/[\s.\u060C,\u061B;:\u061F?!…»«"()]/u.test(text.charAt(end)))
    end += 1;
  return end > index ? { start: index, end } : null;
}
