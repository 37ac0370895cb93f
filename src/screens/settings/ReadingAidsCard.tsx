import { Contrast, Play, Square, Volume2 } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { listenCopy } from '../../content/listenCopy';
import { narrationCopy } from '../../content/narrationCopy';
import * as settingsCopy from '../../content/settingsCopy';
import type { NarrationPace, Settings } from '../../core/record';
import type { NarrationController } from '../../narration/narration';
import { lastWordsKept } from '../shared/keptWords';
import { useMounted } from '../shared/useMounted';
import { VoiceHelp } from '../shared/VoiceHelp';
import { Switch } from './Switch';

interface ReadingAidsCardProps {
  narration: NarrationController;
  settings: Settings;
  onUpdateSettings: (changes: Partial<Settings>) => void;
}

type TestStatus = { kind: 'info' | 'error'; text: string } | null;

const sample = settingsCopy.narrationSample;

/** High contrast, automatic narration, and a test reading of a sample sentence. */
export function ReadingAidsCard({ narration, settings, onUpdateSettings }: ReadingAidsCardProps) {
  const [status, setStatus] = useState<TestStatus>(null);
  // A notification that arrives after the screen is gone changes nothing.
  const live = useMounted();
  const report = (next: TestStatus) => {
    if (live.current) setStatus(next);
  };

  const test = () => {
    setStatus(null);
    const started = narration.startNarration(sample, {
      pace: settings.narrationPace,
      // An engine without an Arabic voice still "ends" its reading: that is no success.
      onEnd: () =>
        report(
          narration.arabicVoice() === 'missing'
            ? { kind: 'error', text: listenCopy.testNoArabicVoice }
            : { kind: 'info', text: settingsCopy.narrationTested },
        ),
      onError: (text) => report({ kind: 'error', text }),
    });
    if (started) setStatus({ kind: 'info', text: settingsCopy.narrationTesting });
  };

  const stop = () => {
    narration.stopNarration();
    setStatus(null);
  };

  return (
    <section class="surface-card settings-card">
      <div class="settings-aid">
        <span class="settings-card__icon">
          <Contrast size={20} aria-hidden="true" />
        </span>
        <div class="settings-aid__text">
          <h2 class="settings-card__title">{lastWordsKept(settingsCopy.contrastTitle)}</h2>
          <p class="settings-card__line">{settingsCopy.contrastLine}</p>
        </div>
        <Switch
          label={settingsCopy.contrastSwitch}
          checked={settings.highContrast}
          onToggle={(highContrast) => onUpdateSettings({ highContrast })}
        />
      </div>
      <div class="settings-aid settings-aid--divided">
        <span class="settings-card__icon">
          <Volume2 size={20} aria-hidden="true" />
        </span>
        <div class="settings-aid__text">
          <h2 class="settings-card__title">{lastWordsKept(settingsCopy.autoReadTitle)}</h2>
          <p class="settings-card__line">{settingsCopy.autoReadLine}</p>
        </div>
        <Switch
          label={settingsCopy.autoReadSwitch}
          checked={settings.autoReadAudio}
          onToggle={(autoReadAudio) => onUpdateSettings({ autoReadAudio })}
        />
      </div>
      <PaceChoice
        pace={settings.narrationPace ?? 'normal'}
        onChange={(narrationPace) => onUpdateSettings({ narrationPace })}
      />
      <div class="action-row">
        <button type="button" class="settings-button settings-button--soft" onClick={test}>
          <Play size={18} aria-hidden="true" />
          {lastWordsKept(settingsCopy.narrationTest)}
        </button>
        <button type="button" class="settings-button settings-button--soft" onClick={stop}>
          <Square size={16} aria-hidden="true" />
          {settingsCopy.narrationStop}
        </button>
      </div>
      <div role="status" class="settings-test">
        {status?.kind === 'info' && <p class="settings-test__line">{status.text}</p>}
      </div>
      <div role="alert" class="settings-test">
        {status?.kind === 'error' && (
          <p class="settings-test__line settings-test__line--error">{status.text}</p>
        )}
      </div>
      <VoiceHelp narration={narration} />
    </section>
  );
}

const paces: readonly { id: NarrationPace; label: string }[] = [
  { id: 'normal', label: narrationCopy.paceNormal },
  { id: 'slow', label: narrationCopy.paceSlow },
];

/** The reading pace, the same choice as in the lesson's listening card. */
function PaceChoice(props: { pace: NarrationPace; onChange: (pace: NarrationPace) => void }) {
  return (
    <div class="settings-pace">
      <span class="settings-pace__label" id="settings-pace-label">
        {narrationCopy.paceLabel}
      </span>
      <div class="settings-pace__options" role="radiogroup" aria-labelledby="settings-pace-label">
        {paces.map((option) => (
          <label
            key={option.id}
            class={`settings-pace__option${props.pace === option.id ? ' is-checked' : ''}`}
          >
            <input
              type="radio"
              name="settings-pace"
              class="visually-hidden"
              value={option.id}
              checked={props.pace === option.id}
              onChange={() => props.onChange(option.id)}
            />
            {option.label}
          </label>
        ))}
      </div>
    </div>
  );
}
