import * as homeScreenCopy from '../../content/homeCopy';
import { homeCopy } from '../../content/homeCopy';
import { levelProgress } from '../../core/rules';
import { withLtrFigures } from '../shared/ltrRun';
import { ProgressBar } from '../shared/ProgressBar';

const regionLabel = homeScreenCopy.levelLabel;

/** The current level, the way to the next one and its bar. */
export function LevelCard({ totalPoints }: { totalPoints: number }) {
  const { current, next, progressPercent, remainingToNext } = levelProgress(totalPoints);
  const [levelHead, ...levelTail] = current.orderName.split(' ');
  return (
    <section class="surface-card home-card level-card" aria-label={regionLabel}>
      <div class="level-card__top">
        <div>
          <p class="level-card__order">{homeCopy.levelLead}</p>
          <h2 class="level-card__title">
            {/* A line breaks only inside the level's name, never at the dot. */}
            {levelHead}{' '}
            <span class="kept-together">
              {levelTail.join(' ')} · {current.title}
            </span>
          </h2>
        </div>
        <p class="level-card__percent">{progressPercent}%</p>
      </div>
      <ProgressBar
        value={progressPercent}
        minimum={4}
        label={regionLabel}
        class="level-card__bar"
      />
      <p class="level-card__note">
        {withLtrFigures(
          next
            ? homeScreenCopy.toNextLevel(remainingToNext, next.title)
            : homeScreenCopy.topLevelReached(current.title),
        )}
      </p>
    </section>
  );
}
