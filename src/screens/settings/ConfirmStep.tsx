import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import * as settingsCopy from '../../content/settingsCopy';
import { useBackLayer } from '../shared/backLayer';
import { focusInView } from '../shared/focusInView';

interface ConfirmStepProps {
  /** The button that asks first, with its glyph. */
  opener: ComponentChildren;
  question: string;
  confirm: string;
  onConfirm: () => void;
}

/** An action taken in two steps: the button, then a red panel that asks before it acts. */
export function ConfirmStep({ opener, question, confirm, onConfirm }: ConfirmStepProps) {
  const [confirming, setConfirming] = useState(false);
  const moved = useRef(false);
  const cancel = useRef<HTMLButtonElement>(null);
  const start = useRef<HTMLButtonElement>(null);

  // Keep the keyboard where the learner was: on the panel's safe button, then back.
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    focusInView((confirming ? cancel : start).current);
  }, [confirming]);

  const show = (next: boolean) => {
    moved.current = true;
    setConfirming(next);
  };
  // Back, like the safe button, closes the question and keeps the data.
  useBackLayer(confirming, () => show(false));

  return (
    <div class="settings-divided">
      {confirming ? (
        <div class="settings-reset">
          <p class="settings-reset__question">{question}</p>
          <div class="action-row">
            <button
              type="button"
              class="settings-button settings-button--danger"
              onClick={onConfirm}
            >
              {confirm}
            </button>
            <button
              ref={cancel}
              type="button"
              class="settings-button settings-button--soft"
              onClick={() => show(false)}
            >
              {settingsCopy.confirmBack}
            </button>
          </div>
        </div>
      ) : (
        <button
          ref={start}
          type="button"
          class="settings-button settings-button--outline-danger"
          onClick={() => show(true)}
        >
          {opener}
        </button>
      )}
    </div>
  );
}
