import type { Section, Stage } from '../../content/types';
import { itemKey } from '../../core/record';

/** What narration reads for a stage: its title, a full stop, then its paragraphs. */
export function narrationText(stage: Stage): string {
  return `${stage.title}. ${stage.paragraphs.join(' ')}`;
}

/** The first stage not yet completed, or the first stage when all are. */
export function initialStageIndex(section: Section, completedStages: readonly string[]): number {
  const index = section.stages.findIndex(
    (stage) => !completedStages.includes(itemKey(section.id, stage.id)),
  );
  return index === -1 ? 0 : index;
}
