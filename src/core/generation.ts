/**
 * A generation of the learner record: a reset, a restored backup (and every later start afresh)
 * begins a new one, which the tabs must adopt whole instead of merging. It is a counter the store
 * controls, never a date: the clock can go back, and a stored value can be anything. The tab that
 * began it breaks a tie, so two tabs that start one at the same moment still tell them apart.
 */
export interface Generation {
  count: number;
  tab: string;
}

/** The generation of a record that no reset or restore has touched, and of any unreadable mark. */
export const firstGeneration: Generation = Object.freeze({ count: 0, tab: '' });

// Far below the largest safe integer, so that the next count is always exact.
const countLimit = 1e15;
const markPattern = /^(\d{1,16})\.([0-9a-z]{0,16})\|(\d{1,10})\|([0-9a-f]{8})$/;

/** Which comes later: a positive number when `a` does. */
export function compareGenerations(a: Generation, b: Generation): number {
  if (a.count !== b.count) return a.count - b.count;
  return a.tab < b.tab ? -1 : a.tab > b.tab ? 1 : 0;
}

/** The later of two generations. */
export function laterGeneration(a: Generation, b: Generation): Generation {
  return compareGenerations(a, b) >= 0 ? a : b;
}

/** The generation that `tab` begins after every one it knows. */
export function nextGeneration(known: Generation, tab: string): Generation {
  return { count: known.count + 1, tab };
}

/** A fast non-cryptographic hash of a text (FNV-1a over its UTF-16 units), as 8 hex digits. */
export function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * What is written just before every record: the record's generation and the length and hash of
 * its text, so that a reader can tell the record that belongs to the mark from one caught
 * between another tab's two writes.
 */
export interface Mark {
  generation: Generation;
  length: number;
  hash: string;
}

export function markOf(generation: Generation, text: string): Mark {
  return { generation, length: text.length, hash: textHash(text) };
}

export function writeMark(mark: Mark): string {
  const { count, tab } = mark.generation;
  return `${count}.${tab}|${mark.length}|${mark.hash}`;
}

/** A stored mark, or null for none or one this version cannot read: it outranks nothing. */
export function readMark(text: string | null): Mark | null {
  const match = text === null ? null : markPattern.exec(text);
  if (match === null) return null;
  const [, count = '', tab = '', length = '', hash = ''] = match;
  const generation = { count: Number(count), tab };
  if (generation.count > countLimit) return null;
  return { generation, length: Number(length), hash };
}

/** Whether `text` is the record that was written with `mark`. */
export function marks(mark: Mark, text: string): boolean {
  return mark.length === text.length && mark.hash === textHash(text);
}
