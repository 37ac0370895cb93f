import type { KeyValueStore, WatchOtherTabs } from './contracts/storage';

/**
 * A key-value store over Web Storage. Every access, the getter included, can throw (storage
 * disabled, private mode, quota); the failures reach the learner store, which tells the learner.
 */
export function webStorage(getStorage: () => Storage): KeyValueStore {
  return {
    read: (key) => getStorage().getItem(key),
    write: (key, value) => getStorage().setItem(key, value),
    remove: (key) => getStorage().removeItem(key),
  };
}

/**
 * Calls `onChange` when another tab stores or removes `key`, or clears the storage. The event's
 * text is not passed on: it can be older than what storage holds by the time it arrives.
 */
export const watchOtherTabs: WatchOtherTabs = (key, onChange) => {
  const listener = (event: StorageEvent) => {
    if (event.key === key || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

/** Asks the browser once to keep the site's storage under storage pressure. */
export function requestPersistentStorage(): void {
  try {
    navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    /* not offered here */
  }
}
