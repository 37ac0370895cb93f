import { splitSentences, type TextSpan } from './sentences';

/** A phrase holds at most this many words, so that its mark covers a line or two. */
export const maxPhraseWords = 12;
/** A cut leaves phrases of at least this many words where the sentence allows it. */
const minPhraseWords = 4;

/** The words of a text: runs without white space that hold a letter or a digit. */
function wordSpans(text: string, from: TextSpan): TextSpan[] {
  const words: TextSpan[] = [];
  for (const match of text.slice(from.start, from.end).matchAll(/\S+/gu)) {
    if (!/[\p{L}\p{N}]/u.test(match[0])) continue;
    const start = from.start + match.index;
    words.push({ start, end: start + match[0].length });
  }
  return words;
}

/** How many words a text holds, counted as the phrases count them. */
export function wordCount(text: string): number {
  return wordSpans(text, { start: 0, end: text.length }).length;
}

// Words that open a clause: a cut before them sounds natural. "و" and "ف" joined to a word
// open one when the rest is the article or one of these words.
const clauseWords = new Set([
  'ثم',
  'لكن',
  'لكنّ',
  'بل',
  'أو',
  'أما',
  'لأن',
  'لأنّ',
  'حتى',
  'كي',
  'لكي',
  'إذا',
  'إن',
  'عندما',
  'حين',
  'بينما',
  'التي',
  'الذي',
  'الذين',
]);

function opensClause(word: string): boolean {
  const bare = word.replace(/^[«"(]+/u, '');
  if (clauseWords.has(bare)) return true;
  const rest = bare.slice(1);
  return /^[وف]/u.test(bare) && (rest.startsWith('ال') || clauseWords.has(rest));
}

/** What a cut after `word` and before `next` costs: cheapest after punctuation. */
function cutCost(text: string, word: TextSpan, next: TextSpan): number {
  if (/[،,؛;:]["»)]*$/u.test(text.slice(word.start, word.end))) return 0;
  if (opensClause(text.slice(next.start, next.end))) return 3;
  return 10;
}

const pieceCost = (words: number) => 3 + (words < minPhraseWords ? 5 : 0) + 0.02 * (words - 8) ** 2;

/**
 * Cuts a long sentence into phrases of at most `maxPhraseWords` words: at its commas where it
 * can, else before a word that opens a clause, else where the word count says.
 */
function cutSentence(text: string, sentence: TextSpan): TextSpan[] {
  const words = wordSpans(text, sentence);
  const n = words.length;
  if (n <= maxPhraseWords) return [sentence];
  // best[i]: the cheapest way to cut the first i words; from[i]: where its last phrase begins.
  const best: number[] = [0];
  const from: number[] = [0];
  for (let i = 1; i <= n; i += 1) {
    best[i] = Number.POSITIVE_INFINITY;
    for (let j = Math.max(0, i - maxPhraseWords); j < i; j += 1) {
      const cut = j === 0 ? 0 : cutCost(text, words[j - 1] as TextSpan, words[j] as TextSpan);
      const cost = (best[j] as number) + cut + pieceCost(i - j);
      if (cost < (best[i] as number)) {
        best[i] = cost;
        from[i] = j;
      }
    }
  }
  const starts: number[] = [];
  for (let i = n; i > 0; i = from[i] as number) starts.unshift(from[i] as number);
  return starts.map((first, k) => {
    const last = (starts[k + 1] ?? n) - 1;
    return {
      start: k === 0 ? sentence.start : (words[first] as TextSpan).start,
      end: k === starts.length - 1 ? sentence.end : (words[last] as TextSpan).end,
    };
  });
}

/** A phrase of a text, with the sentence it belongs to. */
export interface Phrase extends TextSpan {
  sentence: number;
}

/** The phrases of a text, in order: its sentences, the long ones cut into shorter runs. */
export function splitPhrases(text: string): Phrase[] {
  return splitSentences(text).flatMap((span, sentence) =>
    cutSentence(text, span).map((piece) => ({ ...piece, sentence })),
  );
}

// The punctuation that ends a phrase cut from the middle of its sentence.
const cutMark = /[\s،,؛;:]+$/u;

/**
 * The words of phrases `first` to `last` as the synthesiser is given them. Where they stop in
 * the middle of a sentence the comma is left out: the pause at the end of an utterance stands
 * in for the comma's own, which engines would otherwise add on top of it.
 */
export function spokenText(
  text: string,
  phrases: readonly Phrase[],
  first: number,
  last = first,
): string {
  const head = phrases[first] as Phrase;
  const tail = phrases[last] as Phrase;
  const words = text.slice(head.start, tail.end);
  if (phrases[last + 1]?.sentence !== tail.sentence) return words;
  return words.replace(cutMark, '');
}
