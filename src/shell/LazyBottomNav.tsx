import type { BottomNavProps } from './BottomNav';
import type { LoadPlatform } from './loadable';
import { bottomNav } from './screenCode';
import { useLoaded } from './useLoaded';

/** The bottom bar, drawn once its code has arrived (the screen it serves waits for its own). */
export function LazyBottomNav({ platform, ...props }: BottomNavProps & { platform: LoadPlatform }) {
  const { value: BottomNav } = useLoaded(bottomNav, platform);
  return BottomNav ? <BottomNav {...props} /> : null;
}
