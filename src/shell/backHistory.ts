import type { SessionHistory } from '../platform/contracts/history';

export type { SessionHistory };

// The only thing an entry carries: how many back steps lead to the app's first entry. Never a
// screen and never anything about the learner, so a reload can restore nothing from it.
const depthKey = 'backDepth';
const deepest = 64;

function entry(depth: number): Record<string, number> {
  return { [depthKey]: depth };
}

/** The depth an entry's state records; 0 for an entry that is not the app's own. */
export function entryDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return Number.isInteger(depth) && (depth as number) > 0 && (depth as number) <= deepest
    ? (depth as number)
    : 0;
}

/**
 * Keeps the session history as deep as the app's back path: one entry per back step, so that
 * the system back gesture does what the screens' own back arrows do, and from the first screen
 * leaves the app. Going up pushes entries; going down travels back, which also drops the
 * entries above from the back path. A forward traversal is walked back again: a forward entry
 * would bring back a screen that was left.
 */
export class BackHistory {
  #at = 0;
  #wanted = 0;
  #travelling = false;

  constructor(
    private readonly history: SessionHistory,
    /** The learner went back to `depth`, by the gesture, the browser or the keyboard. */
    private readonly onBack: (depth: number) => void,
  ) {}

  /** Starts following the history; every start stands on the first entry. Returns the stop. */
  start(): () => void {
    const stop = this.history.listen((state) => this.#arrive(entryDepth(state)));
    // A reload keeps the entry it happened on: walk back to the first one, so that back from
    // the welcome screen still leaves the app.
    const depth = entryDepth(this.history.state());
    if (depth > 0) {
      this.#at = depth;
      this.#travel(-depth);
    } else {
      this.history.replace(entry(0));
    }
    return stop;
  }

  /** Brings the history to `depth`: pushes the missing entries, or travels back. */
  moveTo(depth: number): void {
    this.#wanted = depth;
    if (!this.#travelling) this.#follow();
  }

  #follow(): void {
    if (this.#at > this.#wanted) {
      this.#travel(this.#wanted - this.#at);
      return;
    }
    while (this.#at < this.#wanted) {
      this.#at += 1;
      this.history.push(entry(this.#at));
    }
  }

  #travel(delta: number): void {
    this.#travelling = true;
    this.history.go(delta);
  }

  #arrive(depth: number): void {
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
