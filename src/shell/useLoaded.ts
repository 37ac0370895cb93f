import { useEffect, useReducer, useState } from 'preact/hooks';
import type { Loadable, LoadPlatform, LoadProblem } from './loadable';

export interface Loaded<T> {
  value: T | undefined;
  problem: LoadProblem | null;
  /** A new try, at the learner's request. */
  retry: () => void;
}

/**
 * Asks for `loadable`'s code and follows it. However the code arrives (this request, a preload
 * that lands before the effect runs, a later try), the component draws it. A failure that a new
 * try may mend is tried again when the network comes back, or when the learner asks.
 */
export function useLoaded<T>(loadable: Loadable<T>, platform: LoadPlatform): Loaded<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [attempt, setAttempt] = useState(0);
  const [problem, setProblem] = useState<LoadProblem | null>(null);
  const value = loadable.value;
  const ready = value !== undefined;

  const retry = () => {
    setProblem(null);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    if (ready) return;
    let live = true;
    // Listening from the request on: the network may come back while the failure is diagnosed,
    // or before the screen that tells it is drawn, and that return must not be lost.
    let backOnline = false;
    let waiting = false;
    const stopOnline = platform.onOnline(() => {
      if (!live) return;
      if (waiting) retry();
      else backOnline = true;
    });
    const stopArrival = loadable.onArrival(() => live && redraw(0));
    const failed = (found: LoadProblem) => {
      if (!live) return;
      if (found === 'retry' && backOnline) return retry();
      waiting = found === 'retry';
      setProblem(found);
    };
    loadable.request().then(
      () => live && redraw(0),
      () =>
        platform.diagnose().then(
          (found) => failed(found),
          () => failed('retry'),
        ),
    );
    return () => {
      live = false;
      stopArrival();
      stopOnline();
    };
  }, [loadable, platform, attempt, ready]);

  return { value, problem: ready ? null : problem, retry };
}
