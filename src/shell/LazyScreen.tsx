import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

type ScreenLoader<P> = () => Promise<ComponentType<P>>;

// Screens whose code has arrived, by loader: shown at once, with no empty frame.
// biome-ignore lint/suspicious/noExplicitAny: one map holds screens of every props type.
const loadedScreens = new Map<ScreenLoader<any>, ComponentType<any>>();

/** Fetches a screen's code ahead of need; a failure is left to the screen's own load. */
export function preloadScreen<P>(load: ScreenLoader<P>): void {
  load().then(
    (screen) => loadedScreens.set(load, screen),
    () => undefined,
  );
}

interface LazyScreenProps<P> {
  load: ScreenLoader<P>;
  props: P;
}

/** Shows a screen whose code is fetched on first use, so start-up stays small. */
export function LazyScreen<P extends object>({ load, props }: LazyScreenProps<P>) {
  const [Screen, setScreen] = useState<ComponentType<P> | null>(
    () => loadedScreens.get(load) ?? null,
  );
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const ready = loadedScreens.get(load);
    if (ready) {
      setScreen(() => ready);
      return;
    }
    let live = true;
    // One retry: a fetch of the screen's code can fail once on a flaky connection.
    load()
      .catch(() => load())
      .then(
        (loaded) => {
          loadedScreens.set(load, loaded);
          if (live) setScreen(() => loaded);
        },
        () => live && setFailed(true),
      );
    return () => {
      live = false;
    };
  }, [load]);
  if (failed) {
    return (
      <main class="screen-error">
        <h1 tabIndex={-1}>تعذّر فتح هذه الصفحة حالياً، يرجى المحاولة مرة أخرى.</h1>
      </main>
    );
  }
  if (!Screen) return <main class="screen-loading" aria-busy="true" />;
  return <Screen {...props} />;
}
