import { ChevronLeft, UserPlus } from 'lucide-preact';
import { learnerRoomText, learnersCopy } from '../content/learnersCopy';
import { countPhrase, nouns } from '../content/plural';
import type { LearnerChoice } from './learnerChoices';
import './LearnerChooser.css';

interface LearnerChooserProps {
  learners: readonly LearnerChoice[];
  limit: number;
  onChoose: (id: string) => void;
  onAdd: () => void;
}

/** Age group, level and points; each dot clings to the word before it, so no line starts with one. */
function lineOf(learner: LearnerChoice): string {
  const parts = [learner.ageLabel, learner.levelTitle, countPhrase(learner.points, nouns.point)];
  return parts.filter(Boolean).join('\u00a0· ');
}

/** One large card per learner of the device, tapped to continue, and the way to add one. */
export function LearnerChooser({ learners, limit, onChoose, onAdd }: LearnerChooserProps) {
  const full = learners.length >= limit;
  return (
    <section class="chooser" aria-labelledby="chooser-title">
      <h2 id="chooser-title" class="chooser__title">
        {learnersCopy.chooserTitle}
      </h2>
      <ul class="chooser__list">
        {learners.map((learner) => (
          <li key={learner.id}>
            <button type="button" class="chooser__card" onClick={() => onChoose(learner.id)}>
              <span class="chooser__avatar" aria-hidden="true">
                {learner.letter}
              </span>
              <span class="chooser__text">
                <bdi class="chooser__name">{learner.name}</bdi>
                <span class="chooser__line">{lineOf(learner)}</span>
              </span>
              <ChevronLeft class="chooser__chevron" size={20} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class="welcome__secondary" disabled={full} onClick={onAdd}>
        <UserPlus size={20} aria-hidden="true" />
        <span>{learnersCopy.addLearner}</span>
      </button>
      <p class="chooser__room">{learnerRoomText(learners.length, limit)}</p>
    </section>
  );
}
