/**
 * A key-value text store. `read` throws when the store cannot be read at all and `write` when
 * it refuses the text (full, blocked): the learner store tells the learner, so neither failure
 * may be swallowed by an adapter.
 */
export interface KeyValueStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
}

/** Tells of every write of `key` by another tab of the app; returns the way to stop listening. */
export type WatchOtherTabs = (key: string, onChange: () => void) => () => void;
