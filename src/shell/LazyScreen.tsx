import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

interface LazyScreenProps<P> {
  load: () => Promise<ComponentType<P>>;
  props: P;
}

/** Shows a screen whose code is fetched on first use, so start-up stays small. */
export function LazyScreen<P extends object>({ load, props }: LazyScreenProps<P>) {
  const [Screen, setScreen] = useState<ComponentType<P> | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    // One retry: a fetch of the screen's code can fail once on a flaky connection.
    load()
      .catch(() => load())
      .then(
        (loaded) => live && setScreen(() => loaded),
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
