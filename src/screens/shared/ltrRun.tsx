import type { ComponentChildren } from 'preact';

/**
 * A figure kept as one left-to-right run inside Arabic text, so that "3/5" keeps the count on
 * the left and "+40" its sign before the digits, as Western digits are read, on every screen.
 */
export function LtrRun({ children }: { children: ComponentChildren }) {
  return <bdi dir="ltr">{children}</bdi>;
}

// A figure ("800", "57%"), a ratio ("0/3", "250/800") or signed points ("+40"), and the word after
// it when there is one: the unit it must share a line with.
const figurePattern = /(\+\d+|\d+\s*\/\s*\d+|\d+%?)(\s+[^\s·—]+)?/g;
// The figures that right to left would turn around.
const turned = /[+/]/;

/**
 * The text with each ratio and signed number in it drawn as an `LtrRun`, and each figure kept on
 * the line of the word after it.
 */
export function withLtrFigures(text: string): ComponentChildren {
  const parts: ComponentChildren[] = [];
  let last = 0;
  for (const match of text.matchAll(figurePattern)) {
    const [, figure = '', unit] = match;
    if (match.index > last) parts.push(text.slice(last, match.index));
    const drawn = turned.test(figure) ? <LtrRun key={match.index}>{figure}</LtrRun> : figure;
    parts.push(
      unit ? (
        <span key={match.index} class="kept-together">
          {drawn}
          {unit}
        </span>
      ) : (
        drawn
      ),
    );
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts.length === 1 ? parts[0] : parts;
}
