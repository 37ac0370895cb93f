import type { SessionHistory } from '../platform/contracts/history';

export type { SessionHistory };

// What an entry carries: how many back steps lead to the app's first entry, and which load of
// the page wrote it. Never a screen and never anything about the learner, so a reload can
// restore nothing from it.
const depthKey = 'backDepth';
const loadKey = 'pageLoad';
const deepest = 64;

/** A mark that tells this load of the page from every earlier one. */
function newLoadMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The depth an entry written by page load `load` records; null for any other entry. */
export function entryDepth(state: unknown, load: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Record<string, unknown>;
  const depth = entry[depthKey];
  if (entry[loadKey] !== load || !Number.isInteger(depth)) return null;
  return (depth as number) >= 0 && (depth as number) <= deepest ? (depth as number) : null;
}

/**
 * Keeps the session history as deep as the app's back path: one entry per back step, so that
 * the system back gesture does what the screens' own back arrows do, and from the first screen
 * leaves the app. Going up pushes entries; going down travels back, which also drops the
 * entries above from the back path. A forward traversal is walked back again: a forward entry
 * would bring back a screen that was left.
 *
 * The depth is this load's own count: an entry from before it (a reload, or a state the app
 * never wrote) tells nothing. Every start takes the entry it stands on as its first, and an
 * entry below that is passed on back, so that back from the first screen still leaves the app.
 */
export class BackHistory {
  #at = 0;
  #wanted = 0;
  #travelling = false;

  constructor(
    private readonly history: SessionHistory,
    /** The learner went back to `depth`, by the gesture, the browser or the keyboard. */
    private readonly onBack: (depth: number) => void,
    private readonly load: string = newLoadMark(),
  ) {}

  /** Starts following the history; every start stands on the first entry. Returns the stop. */
  start(): () => void {
    const stop = this.history.listen((state) => this.#arrive(state));
    this.history.replace(this.#entry(0));
    return stop;
  }

  /** Brings the history to `depth`: pushes the missing entries, or travels back. */
  moveTo(depth: number): void {
    this.#wanted = depth;
    if (!this.#travelling) this.#follow();
  }

  #entry(depth: number): Record<string, number | string> {
    return { [depthKey]: depth, [loadKey]: this.load };
  }

  #follow(): void {
    if (this.#at > this.#wanted) {
      this.#travel(this.#wanted - this.#at);
      return;
    }
    while (this.#at < this.#wanted) {
      this.#at += 1;
      this.history.push(this.#entry(this.#at));
    }
  }

  #travel(delta: number): void {
    this.#travelling = true;
    this.history.go(delta);
  }

  #arrive(state: unknown): void {
    const depth = entryDepth(state, this.load);
    if (depth === null) {
      // Below this load's first entry: the learner is leaving the app, past an earlier load's.
      this.#travelling = false;
      this.history.go(-1);
      return;
    }
    const from = this.#at;
    this.#at = depth;
    if (this.#travelling) {
      this.#travelling = false;
      this.#follow();
    } else if (depth < from) {
      this.#wanted = depth;
      this.onBack(depth);
    } else if (depth > from) {
      this.#follow();
    }
  }
}
