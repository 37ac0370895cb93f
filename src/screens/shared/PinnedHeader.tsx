import type { ComponentChildren } from 'preact';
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
  return (
    <header class={`screen-header${pinned ? ' screen-header--pinned' : ''}`}>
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
