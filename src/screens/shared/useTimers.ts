import { useEffect, useRef } from 'preact/hooks';

/** One-shot timers that die with the component, so nothing fires into a dropped screen. */
export function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const id of timers) clearTimeout(id);
      timers.clear();
    };
  }, []);
  return useRef({
    start(ms: number, fire: () => void) {
      const id = setTimeout(() => {
        pending.current.delete(id);
        fire();
      }, ms);
      pending.current.add(id);
      return id;
    },
    cancel(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return;
      clearTimeout(id);
      pending.current.delete(id);
    },
  }).current;
}
