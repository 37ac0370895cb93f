import { useEffect, useReducer } from 'preact/hooks';
import type { LearnerStore } from '../core/store';

/** Re-renders the caller after every change of the store's record. */
export function useStoreUpdates(store: LearnerStore): void {
  const [, bump] = useReducer((n: number, _: undefined) => n + 1, 0);
  useEffect(() => store.subscribe(() => bump(undefined)), [store]);
}
