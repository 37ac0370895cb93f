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

/** How far the view is scrolled down. */
export function scrollPosition(): number {
  return window.scrollY;
}

// A screen coming back may draw its full length a moment later (its code, its fonts).
const settleMs = 2000;

/** Scrolls back to where the learner was, as soon as the page is long enough again. */
export function scrollBackTo(top: number): void {
  const reached = () => {
    window.scrollTo({ top, left: 0, behavior: 'instant' });
    return Math.abs(window.scrollY - top) < 1;
  };
  if (reached() || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(() => reached() && observer.disconnect());
  observer.observe(document.body);
  setTimeout(() => observer.disconnect(), settleMs);
}

/** Scrolls the view to its top at once, without animation. */
export function scrollToTop(): void {
  window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
}
