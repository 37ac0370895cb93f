import type { ComponentType } from 'preact';
import { LoadFailure } from './LoadFailure';
import type { Loadable, LoadPlatform } from './loadable';
import { useLoaded } from './useLoaded';

interface LazyScreenProps<P> {
  load: Loadable<ComponentType<P>>;
  props: P;
  platform: LoadPlatform;
}

/** Shows a screen whose code is fetched on first use, so start-up stays small. */
export function LazyScreen<P extends object>({ load, props, platform }: LazyScreenProps<P>) {
  const { value: Screen, problem, retry } = useLoaded(load, platform);
  if (Screen) return <Screen {...props} />;
  if (problem) return <LoadFailure problem={problem} onRetry={retry} onReload={platform.reload} />;
  return <main class="screen-loading" aria-busy="true" />;
}
