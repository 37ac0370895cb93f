import { Info } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { comparisonCopy as copy } from '../content/comparisonCopy';
import type { LearnerRecord } from '../core/record';
import { type AgeFilter, activitySummary, comparePoints, learnerGroup } from './comparison/figures';
import { PointsCards } from './comparison/PointsCards';
import { VisitTimes } from './comparison/VisitTimes';
import './shared/shared.css';
import './ComparisonScreen.css';

export interface ComparisonScreenProps {
  state: LearnerRecord;
  totalPoints: number;
}

export function ComparisonScreen({ state, totalPoints }: ComparisonScreenProps) {
  const [filter, setFilter] = useState<AgeFilter>('all');
  const group = learnerGroup(state);
  const summary = activitySummary(state);
  const tiles = [
    { key: 'stages', value: summary.completedStages, label: copy.completedStages, tone: 'emerald' },
    { key: 'answers', value: summary.correctAnswers, label: copy.correctAnswers, tone: 'gold' },
    { key: 'entries', value: summary.volunteerEntries, label: copy.volunteerEntries, tone: 'dark' },
  ];

  return (
    <main class="page compare">
      <header>
        <h1 class="page-title" tabIndex={-1}>
          {copy.comparisonTitle}
        </h1>
        <p class="page-subtitle">{copy.comparisonSubtitle}</p>
      </header>
      <p class="compare__note">
        <Info size={18} aria-hidden="true" />
        <span>{copy.comparisonLocalNote}</span>
      </p>
      <PointsCards
        group={group}
        totalPoints={totalPoints}
        figures={comparePoints(group, totalPoints)}
      />
      <VisitTimes usageLog={state.usageLog} filter={filter} onFilter={setFilter} />
      <section class="surface-card compare-card" aria-labelledby="compare-summary-title">
        <h2 id="compare-summary-title" class="compare-card__title">
          {copy.summaryTitle}
        </h2>
        <ul class="compare-summary">
          {tiles.map(({ key, value, label, tone }) => (
            <li key={key} class="compare-summary__tile">
              <span class={`compare-summary__value compare-summary__value--${tone}`}>{value}</span>
              <span class="compare-summary__label">{label(value)}</span>
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}
