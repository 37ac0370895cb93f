import { useEffect, useState } from 'preact/hooks';
import { voiceHelpCopy as copy } from '../../content/listenCopy';
import type { NarrationController } from '../../narration/narration';
import './VoiceHelp.css';

interface VoiceHelpProps {
  narration: NarrationController;
  /** `on-dark` inside the dark narration card. */
  tone?: 'on-dark' | 'on-light';
  /** Folded to its title line until opened, where the lesson below must stay in view. */
  folded?: boolean;
}

/**
 * How to add an Arabic voice, shown while the device offers none (no synthesiser, a voice list
 * without Arabic, or one still empty after a short wait) and until the learner closes it. It sits in a polite live region: it may appear once the list has loaded.
 */
export function VoiceHelp({ narration, tone = 'on-light', folded = false }: VoiceHelpProps) {
  const [due, setDue] = useState(() => narration.voiceHelpDue());
  useEffect(() => {
    const update = () => setDue(narration.voiceHelpDue());
    update();
    return narration.watchVoiceHelp(update);
  }, [narration]);

  const steps = (
    <>
      <p>{copy.intro}</p>
      <p class="voice-help__device">{copy.androidTitle}</p>
      <ol class="voice-help__steps">
        {copy.android.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <p class="voice-help__device">{copy.appleTitle}</p>
      <ol class="voice-help__steps">
        {copy.apple.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <button
        type="button"
        class="voice-help__dismiss"
        onClick={() => narration.dismissVoiceHelp()}
      >
        {copy.dismiss}
      </button>
    </>
  );

  return (
    <div aria-live="polite" class="voice-help-region">
      {due &&
        (folded ? (
          <details class={`voice-help voice-help--${tone} voice-help--folded`}>
            <summary class="voice-help__summary">
              <span class="voice-help__title">{copy.title}</span>
              <span class="voice-help__more">{copy.more}</span>
            </summary>
            {steps}
          </details>
        ) : (
          <div class={`voice-help voice-help--${tone}`}>
            <p class="voice-help__title">{copy.title}</p>
            {steps}
          </div>
        ))}
    </div>
  );
}
