import { comparisonCopy as copy } from '../../content/comparisonCopy';
import { type AgeGroupId, ageGroupIds, ageGroups } from '../../content/copy';
import { ComparisonGlyph } from '../shared/icons';
import { lastWordsKept } from '../shared/keptWords';
import { dashKeptWithWord } from '../shared/lineBreaks';
import { ProgressBar } from '../shared/ProgressBar';
import type { PointsComparison } from './figures';
import './comparison-cards.css';

interface PointsCardsProps {
  group: AgeGroupId;
  totalPoints: number;
  figures: PointsComparison;
}

/** The learner's points against their group, and every group's average as a bar. */
export function PointsCards({ group, totalPoints, figures }: PointsCardsProps) {
  return (
    <>
      <section class="compare-hero" aria-labelledby="compare-hero-title">
        <div class="compare-hero__head">
          <span class="compare-hero__icon">
            <ComparisonGlyph size={22} aria-hidden="true" />
          </span>
          <div>
            <p class="compare-hero__group">{copy.groupLine(ageGroups[group].label)}</p>
            <h2 id="compare-hero-title" class="compare-hero__title">
              {lastWordsKept(copy.heroTitle)}
            </h2>
          </div>
        </div>
        <div class="compare-hero__tiles">
          <div class="compare-hero__tile">
            <p class="compare-hero__label">{copy.yourTotal}</p>
            <p class="compare-hero__figure compare-hero__figure--gold">{totalPoints}</p>
            <p class="compare-hero__unit">{copy.pointsUnit(totalPoints)}</p>
          </div>
          <div class="compare-hero__tile">
            <p class="compare-hero__label">{copy.yourGroupAverage}</p>
            <p class="compare-hero__figure">{figures.blended}</p>
            <p class="compare-hero__unit">{copy.pointsUnit(figures.blended)}</p>
          </div>
        </div>
        <p class="compare-hero__sentence">
          {dashKeptWithWord(copy.difference(figures.difference))}
        </p>
      </section>
      <section class="surface-card compare-card" aria-labelledby="compare-averages-title">
        <h2 id="compare-averages-title" class="compare-card__title">
          {copy.averagesTitle}
        </h2>
        <ul class="compare-rows">
          {ageGroupIds.map((id) => {
            const own = id === group;
            return (
              <li key={id} class="compare-row">
                <div class="compare-row__line">
                  <span class="compare-row__label">
                    {ageGroups[id].label}
                    {own && <span class="compare-row__own">{copy.ownGroupMark}</span>}
                  </span>
                  <span class="compare-row__value">{copy.points(figures.averages[id])}</span>
                </div>
                <ProgressBar
                  class="compare-row__track"
                  value={figures.groupBars[id]}
                  minimum={8}
                  tone={own ? 'gold' : 'emerald'}
                />
              </li>
            );
          })}
        </ul>
        <div class="compare-row compare-row--learner">
          <div class="compare-row__line">
            <span class="compare-row__label">{copy.yourPoints}</span>
            <span class="compare-row__value">{copy.points(totalPoints)}</span>
          </div>
          <ProgressBar
            class="compare-row__track"
            value={figures.learnerBar}
            minimum={4}
            tone="dark"
          />
        </div>
      </section>
    </>
  );
}
