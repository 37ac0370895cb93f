import type { RefObject } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * Whether `target` stays clear of the band above the bottom bar where messages float, checked
 * while `watching` and again on every scroll: a message there must not hide the target.
 */
export function useClearOf(target: RefObject<HTMLElement>, watching: boolean): boolean {
  const [clear, setClear] = useState(true);
  useEffect(() => {
    if (!watching) {
      setClear(true);
      return;
    }
    const check = () => {
      const box = target.current?.getBoundingClientRect();
      const floating = [...document.querySelectorAll('.listen-bar, .bottom-nav')];
      const floor = Math.min(
        window.innerHeight,
        ...floating.map((e) => e.getBoundingClientRect().top),
      );
      // The message band: about 6rem above the bottom bar, larger text included.
      const band = floor - 6 * parseFloat(getComputedStyle(document.documentElement).fontSize);
      setClear(!box || box.height === 0 || box.bottom <= band || box.top >= floor);
    };
    check();
    window.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', check);
    return () => {
      window.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
    };
  }, [target, watching]);
  return clear;
}
