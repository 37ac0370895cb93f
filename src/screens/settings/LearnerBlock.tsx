import { UserMinus } from 'lucide-preact';
import {
  learnerActionsCopy,
  removeLearnerConfirm,
  removeLearnerQuestion,
} from '../../content/learnerActionsCopy';
import { SwitchLearnerButton } from '../shared/SwitchLearnerButton';
import { ConfirmStep } from './ConfirmStep';

interface LearnerBlockProps {
  /** The learner's name as drawn. */
  name: string;
  onSwitchLearner: () => void;
  onRemoveLearner: () => void;
}

/** The way to another learner, and the removal of this one, which leaves the others. */
export function LearnerBlock({ name, onSwitchLearner, onRemoveLearner }: LearnerBlockProps) {
  return (
    <>
      <div class="settings-divided">
        <SwitchLearnerButton onSwitch={onSwitchLearner} />
      </div>
      <ConfirmStep
        opener={
          <>
            <UserMinus size={18} aria-hidden="true" />
            {learnerActionsCopy.removeLearner}
          </>
        }
        question={removeLearnerQuestion(name)}
        confirm={removeLearnerConfirm(name)}
        onConfirm={onRemoveLearner}
      />
    </>
  );
}
