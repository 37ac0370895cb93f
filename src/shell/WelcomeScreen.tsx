import { ChevronLeft, LogIn, UserPlus } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { uiCopy } from '../content/copy';
import { learnersCopy } from '../content/learnersCopy';
import * as shellCopy from '../content/shellCopy';
import { ActionMessage } from '../screens/shared/ActionMessage';
import { lastWordsKept } from '../screens/shared/keptWords';
import { SealEmblem } from '../screens/shared/SealEmblem';
import { LearnerChooser } from './LearnerChooser';
import type { LearnerChoice } from './learnerChoices';
import './WelcomeScreen.css';

interface WelcomeScreenProps {
  hasSavedProfile: boolean;
  savedName?: string;
  onCreateProfile: () => void;
  onContinueExisting: () => void;
  /** The device's learners; with one or more the welcome asks who is learning now. */
  learners?: readonly LearnerChoice[];
  learnerLimit?: number;
  /** Takes up a learner; false when that could not be done. */
  onChooseLearner?: (id: string) => boolean;
  onAddLearner?: () => void;
}

export function WelcomeScreen(props: WelcomeScreenProps) {
  const { hasSavedProfile, savedName, onCreateProfile, onContinueExisting } = props;
  const { learners = [], learnerLimit = 8, onChooseLearner, onAddLearner } = props;
  const choosing = learners.length > 0;
  const welcomeBack = learners.length === 1 ? learners[0]?.name : savedName;
  const [status, setStatus] = useState<string | null>(null);

  // Without a saved profile the message stays until the learner creates one: a timed hand-over
  // would leave a slow reader, or the largest text, mid-sentence.
  const continueExisting = () => {
    if (hasSavedProfile) onContinueExisting();
    else setStatus(uiCopy.noSavedProfileMessage);
  };

  return (
    <main class="welcome on-dark">
      <p class="welcome__slogan">{uiCopy.slogan}</p>
      <div class="welcome__middle">
        <div class="welcome__emblem">
          <SealEmblem size={96} />
        </div>
        <h1 class="welcome__title" tabIndex={-1}>
          {uiCopy.appName}
        </h1>
        <p class="welcome__subtitle">{uiCopy.appSubtitle}</p>
        <div class="welcome__ornament" aria-hidden="true">
          <span />
          <i />
          <span />
        </div>
        <p class="welcome__dedication">{uiCopy.dedication}</p>
        <p class="welcome__description">{uiCopy.welcomeDescription}</p>
        {(choosing ? learners.length === 1 : hasSavedProfile) && welcomeBack && (
          <p class="welcome__back">
            {shellCopy.welcomeBack} <bdi>{welcomeBack}</bdi>
          </p>
        )}
      </div>
      <div class="welcome__bottom">
        {choosing ? (
          <LearnerChooser
            learners={learners}
            limit={learnerLimit}
            onChoose={(id) => {
              if (onChooseLearner?.(id) === false) setStatus(learnersCopy.switchFailed);
            }}
            onAdd={() => onAddLearner?.()}
          />
        ) : (
          <>
            <button type="button" class="welcome__primary" onClick={onCreateProfile}>
              <UserPlus size={20} aria-hidden="true" />
              <span>{lastWordsKept(uiCopy.welcomePrimaryCta)}</span>
              <ChevronLeft size={18} aria-hidden="true" />
            </button>
            <button type="button" class="welcome__secondary" onClick={continueExisting}>
              <LogIn class="glyph-forward" size={20} aria-hidden="true" />
              <span>{uiCopy.welcomeSecondaryCta}</span>
            </button>
          </>
        )}
        <ActionMessage
          message={status}
          tone="on-dark"
          reserve={[uiCopy.noSavedProfileMessage, learnersCopy.switchFailed]}
          idle={<p class="welcome__footer">{uiCopy.welcomeFooter}</p>}
        />
      </div>
    </main>
  );
}
