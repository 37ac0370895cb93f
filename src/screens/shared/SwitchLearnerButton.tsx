import { Users } from 'lucide-preact';
import { learnerActionsCopy } from '../../content/learnerActionsCopy';
import './SwitchLearnerButton.css';

/** Goes back to the welcome's chooser of learners. */
export function SwitchLearnerButton({ onSwitch }: { onSwitch: () => void }) {
  return (
    <button type="button" class="switch-learner" onClick={onSwitch}>
      <Users size={18} aria-hidden="true" />
      {learnerActionsCopy.switchLearner}
    </button>
  );
}
