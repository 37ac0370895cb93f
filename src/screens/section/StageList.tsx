import { countPhrase, nouns } from '../../content/plural';
import * as sectionCopy from '../../content/sectionCopy';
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

const regionLabel = sectionCopy.stagesLabel;

/**
 * The stages as one row of numbered steps, so that the lesson starts in the first screen; a
 * step makes its stage the current one. Each step's name carries the stage's whole title.
 */
export function StageList({ section, completedStages, currentIndex, onChoose }: StageListProps) {
  return (
    <section class="stage-list" aria-label={regionLabel}>
      <h2 class="visually-hidden">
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
                <span class="stage-row__text visually-hidden">
                  <span class="stage-row__title">{stage.title}</span>
                  <span class="stage-row__meta">
                    {lastWordsKept(sectionCopy.stageDetail(stage.durationMinutes))}
                  </span>
                </span>
                <span class="stage-row__word">
                  {completed
                    ? sectionCopy.stageCompleted
                    : current
                      ? sectionCopy.stageCurrent
                      : sectionCopy.stageOpen}
                </span>
              </button>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
