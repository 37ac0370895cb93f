import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { BackGlyph } from './icons';
import { PointsBadge } from './PointsBadge';
import './PinnedHeader.css';

interface PinnedHeaderProps {
  backLabel: string;
  onBack: () => void;
  title: string;
  subtitle?: string;
  totalPoints: number;
  /** False for a header that scrolls away with the page. */
  pinned?: boolean;
  /** Shown under the header row, such as a progress bar. */
  children?: ComponentChildren;
}

/** A screen header: back button, the screen's main heading and the points badge. */
export function PinnedHeader(props: PinnedHeaderProps) {
  const { backLabel, onBack, title, subtitle, totalPoints, pinned = true, children } = props;
  const header = useRef<HTMLElement>(null);
  usePinnedHeight(header, pinned);
  return (
    <header ref={header} class={`screen-header${pinned ? ' screen-header--pinned' : ''}`}>
      <div class="screen-header__row">
        <button type="button" class="back-button" aria-label={backLabel} onClick={onBack}>
          <BackGlyph size={22} aria-hidden="true" />
        </button>
        <div class="screen-header__text">
          <h1 class="screen-header__title" tabIndex={-1}>
            {title}
          </h1>
          {subtitle && <p class="screen-header__subtitle">{subtitle}</p>}
        </div>
        <PointsBadge totalPoints={totalPoints} />
      </div>
      {children}
    </header>
  );
}

/** Tells the page how tall the pinned header is, so that focus and scrolling stop below it. */
function usePinnedHeight(header: { current: HTMLElement | null }, pinned: boolean): void {
  useLayoutEffect(() => {
    const element = header.current;
    if (!pinned || !element || typeof ResizeObserver === 'undefined') return;
    const root = element.ownerDocument.documentElement;
    const observer = new ResizeObserver(() =>
      root.style.setProperty('--pinned-header-height', `${element.offsetHeight}px`),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--pinned-header-height');
    };
  }, [header, pinned]);
}
