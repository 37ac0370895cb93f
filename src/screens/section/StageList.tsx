import { countPhrase, nouns } from '../../content/plural';
import type { Section } from '../../content/types';
import { itemKey } from '../../core/record';
import { CompletedGlyph } from '../shared/icons';
import { lastWordsKept } from '../shared/keptWords';
import './StageList.css';

interface StageListProps {
  section: Section;
  completedStages: readonly string[];
  currentIndex: number;
  onChoose: (index: number) => void;
}

const regionLabel = 'مراحل القسم';

/** One row per stage; a row makes its stage the current one. */
export function StageList({ section, completedStages, currentIndex, onChoose }: StageListProps) {
  return (
    <section class="surface-card section-card-box stage-list" aria-label={regionLabel}>
      <h2 class="section-box-title">
        {regionLabel} ({countPhrase(section.stages.length, nouns.stage)})
      </h2>
      <ol class="stage-list__rows">
        {section.stages.map((stage, index) => {
          const completed = completedStages.includes(itemKey(section.id, stage.id));
          const current = index === currentIndex;
          const look = completed ? 'completed' : current ? 'current' : 'plain';
          return (
            <li key={stage.id}>
              <button
                type="button"
                class={`stage-row stage-row--${look}${current ? ' is-current' : ''}`}
                aria-current={current ? 'step' : undefined}
                onClick={() => onChoose(index)}
              >
                <span class="stage-row__marker" aria-hidden="true">
                  {completed ? <CompletedGlyph size={20} /> : index + 1}
                </span>
                <span class="stage-row__text">
                  <span class="stage-row__title">{stage.title}</span>
                  <span class="stage-row__meta">
                    {lastWordsKept(
                      `${countPhrase(stage.durationMinutes, nouns.minute)} · نص مقروء ومسموع`,
                    )}
                  </span>
                </span>
                <span class="stage-row__word">
                  {completed ? 'مكتمل' : current ? 'الحالية' : 'اقرأ'}
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
