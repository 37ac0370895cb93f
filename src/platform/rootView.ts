import type { RootView } from './contracts/rootView';

/** The document element as the root view of the text scale and contrast modes. */
export function documentRootView(root: HTMLElement = document.documentElement): RootView {
  return {
    showDisplay(fontScaleClass, highContrast) {
      const old = [...root.classList].filter((name) => name.startsWith('font-scale-'));
      root.classList.remove(...old);
      root.classList.add(fontScaleClass);
      root.classList.toggle('high-contrast', highContrast);
    },
  };
}

/** Scrolls the view to its top at once, without animation. */
export function scrollToTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}
