import { countUnit, nouns } from '../../content/plural';
import { sharedScreenCopy } from '../../content/sharedScreenCopy';
import { PointsGlyph } from './icons';
import './shared.css';

interface PointsBadgeProps {
  totalPoints: number;
  /** Shows the word for points after the figure. */
  withUnit?: boolean;
  label?: string;
}

/** The dark green badge with the gold points glyph and the learner's total; not a control. */
export function PointsBadge({ totalPoints, withUnit = false, label }: PointsBadgeProps) {
  return (
    <div
      class="points-badge"
      role="img"
      aria-label={label ?? sharedScreenCopy.totalPoints(totalPoints)}
    >
      <PointsGlyph size={16} fill="currentColor" aria-hidden="true" />
      <span class="points-badge__value">{totalPoints}</span>
      {withUnit && <span class="points-badge__unit">{countUnit(totalPoints, nouns.point)}</span>}
    </div>
  );
}
