/** The browser's session history of this page, as the back gesture walks it. */
export interface SessionHistory {
  /** The state of the entry shown now. */
  state(): unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  /** Starts a traversal; it ends later, with a call of every `listen` callback. */
  go(delta: number): void;
  /** Calls `onArrive` with the state of the entry that each traversal reached. */
  listen(onArrive: (state: unknown) => void): () => void;
}
