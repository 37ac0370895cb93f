import type { RootView } from '../core/ports';
import { fontScaleClasses } from '../core/rules';

/** The document element as the root view of the text scale and contrast modes. */
export function documentRootView(root: HTMLElement = document.documentElement): RootView {
  return {
    applyDisplay(fontScaleClass, highContrast) {
      root.classList.remove(...fontScaleClasses);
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
