import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

// The browser leaves a focused control where it is while any of it shows, also when the rest
// lies under the bottom bar or the pinned header. The bars themselves never scroll. Focus moved
// by a screen's own code is left to it (it may keep the page still on purpose).
const pinned = '.bottom-nav, .screen-header--pinned';

/**
 * Brings every control the keyboard focuses inside `root` wholly into view, clear of the pinned
 * header and the bottom bar (the page's scroll padding): a radio hidden in its card brings the
 * card.
 */
export function useFocusInView(root: RefObject<HTMLElement>): void {
  useEffect(() => {
    const frame = root.current;
    if (!frame) return;
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (!target || target.closest(pinned) || !target.matches(':focus-visible')) return;
      const shown = target.closest('label') ?? target;
      const box = shown.getBoundingClientRect();
      const top = frame.querySelector('.screen-header--pinned')?.getBoundingClientRect().bottom;
      const bottom = frame.querySelector('.bottom-nav')?.getBoundingClientRect().top;
      const view = frame.ownerDocument.documentElement.clientHeight;
      if (box.top < (top ?? 0) || box.bottom > (bottom ?? view)) {
        // At once, as the browser's own scroll to a focused control goes.
        shown.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      }
    };
    frame.addEventListener('focusin', onFocus);
    return () => frame.removeEventListener('focusin', onFocus);
  }, [root]);
}
