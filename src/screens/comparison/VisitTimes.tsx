import { Moon, Sun, Sunrise } from 'lucide-preact';
import { comparisonCopy as copy } from '../../content/comparisonCopy';
import { ageGroups } from '../../content/copy';
import type { UsageLogEntry } from '../../core/record';
import { type AgeFilter, dayPeriods, visitDistribution } from './figures';

interface VisitTimesProps {
  usageLog: readonly UsageLogEntry[];
  filter: AgeFilter;
  onFilter: (filter: AgeFilter) => void;
}

const filters: readonly { id: AgeFilter; label: string }[] = [
  { id: 'all', label: copy.filterAll },
  { id: 'child', label: ageGroups.child.label },
  { id: 'youth', label: ageGroups.youth.label },
  { id: 'adult', label: ageGroups.adult.label },
];

const periodIcons = { sunrise: Sunrise, sun: Sun, moon: Moon };

// A column never drops below a sliver, so a quiet period still shows.
const columnFloor = 14;

/** When learners open the app, per day period, for all groups or one. */
export function VisitTimes({ usageLog, filter, onFilter }: VisitTimesProps) {
  const shares = visitDistribution(usageLog, filter);
  return (
    <section class="surface-card compare-card" aria-labelledby="compare-visits-title">
      <h2 id="compare-visits-title" class="compare-card__title">
        {copy.visitsTitle}
      </h2>
      <p class="compare-card__line">{copy.visitsLine}</p>
      <div class="segments" role="radiogroup" aria-label={copy.filterLabel}>
        {filters.map(({ id, label }) => (
          <label key={id} class={`segments__item${filter === id ? ' is-checked' : ''}`}>
            <input
              type="radio"
              name="visit-filter"
              class="visually-hidden"
              value={id}
              checked={filter === id}
              onChange={() => onFilter(id)}
            />
            {label}
          </label>
        ))}
      </div>
      <ul class="visit-columns">
        {dayPeriods.map((period, index) => {
          const { count, share } = shares[index] ?? { count: 0, share: 0 };
          const Icon = periodIcons[period.icon];
          return (
            <li key={period.id} class={`visit-column visit-column--${period.id}`}>
              <span class="visit-column__share">{share}%</span>
              <div class="visit-column__track" aria-hidden="true">
                <div
                  class="visit-column__bar"
                  style={{ height: `${Math.max(columnFloor, Math.min(100, share))}%` }}
                />
              </div>
              <span class="visit-column__label">
                <Icon size={16} aria-hidden="true" />
                {period.label}
              </span>
              <span class="visit-column__count">{copy.sessions(count)}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
