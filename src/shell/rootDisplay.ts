import { type FontSizeId, fontSizeIds, isFontSizeId } from '../core/lists';
import type { Settings } from '../core/record';
import type { LearnerStore } from '../core/store';
import type { RootView } from '../platform/contracts/rootView';

export type FontScaleClass = `font-scale-${FontSizeId}`;

/** The root classes of the four text sizes. */
export const fontScaleClasses: readonly FontScaleClass[] = fontSizeIds.map(
  (id) => `font-scale-${id}` as const,
);

/** The root class for a text size; anything unknown reads as the default. */
export function fontScaleClass(fontSize: unknown): FontScaleClass {
  return `font-scale-${isFontSizeId(fontSize) ? fontSize : 'md'}`;
}

/**
 * Keeps the root's text scale and contrast classes on the settings of the record in use, from
 * now on; returns the way to stop.
 */
export function followDisplaySettings(store: LearnerStore, root: RootView): () => void {
  let shown: Pick<Settings, 'fontSize' | 'highContrast'> | null = null;
  const show = () => {
    const { fontSize, highContrast } = store.state.settings;
    if (shown?.fontSize === fontSize && shown.highContrast === highContrast) return;
    shown = { fontSize, highContrast };
    try {
      root.showDisplay(fontScaleClass(fontSize), highContrast);
    } catch {
      /* the page keeps its classes */
    }
  };
  show();
  return store.subscribe(show);
}
