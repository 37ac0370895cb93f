import type { KeyValueStore } from '../core/ports';

/**
 * A key-value store over Web Storage. Every access, the getter included, can throw
 * (storage disabled, private mode, quota): each is caught, and a failed read gives null.
 */
export function webStorage(getStorage: () => Storage): KeyValueStore {
  return {
    read(key) {
      try {
        return getStorage().getItem(key);
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        getStorage().setItem(key, value);
      } catch {
        /* the record in memory stays authoritative */
      }
    },
    remove(key) {
      try {
        getStorage().removeItem(key);
      } catch {
        /* nothing to undo */
      }
    },
  };
}

/** Calls `onChange` with the new text when another tab stores `key`. */
export function watchOtherTabs(key: string, onChange: (text: string | null) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.key === key) onChange(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

/** Asks the browser once to keep the site's storage under storage pressure. */
export function requestPersistentStorage(): void {
  try {
    navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    /* not offered here */
  }
}
