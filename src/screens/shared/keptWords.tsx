import type { ComponentChildren } from 'preact';

/**
 * A heading or label of three words or more with its last two kept on one line, so that its
 * last line never holds one word alone ("certificate of | human excellence", not "certificate of
 * human | excellence"). Its text and accessible name stay as they are. Two words find room by
 * layout.
 */
export function lastWordsKept(text: string): ComponentChildren {
  const match = /^(.*\S)\s+(\S+\s+\S+)\s*$/s.exec(text);
  if (!match || match[2]?.startsWith('·') || match[2]?.endsWith('·')) return text;
  return [`${match[1]} `, <span class="kept-together">{match[2]}</span>];
}
