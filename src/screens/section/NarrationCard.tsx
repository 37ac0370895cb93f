import { Check, Hand } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import { uiCopy } from '../../content/copy';
import { listenCopy } from '../../content/listenCopy';
import { narrationCopy } from '../../content/narrationCopy';
import type { NarrationPace } from '../../core/record';
import type { NarrationController } from '../../narration/narration';
import { SpeakerGlyph } from '../shared/icons';
import { VoiceHelp } from '../shared/VoiceHelp';
import { MainButton, SentenceSteps, StopButton } from './NarrationControls';
import type { NarrationStatus } from './useStageNarration';
import './NarrationCard.css';

export const waveBarHeights: readonly number[] = [12, 22, 16, 28, 18, 26, 14, 24, 16, 20, 12];

interface NarrationCardProps {
  narration: NarrationController;
  stageTitle: string;
  status: NarrationStatus;
  /** Nothing can be heard here: no Arabic voice and no recording. */
  unavailable: boolean;
  /** True from the end of a reading until the next start. */
  finished: boolean;
  error: string | null;
  /** The phrase being read, counting from 0; null when none is marked. */
  phrase: number | null;
  phraseCount: number;
  pace: NarrationPace;
  onToggle: () => void;
  onStop: () => void;
  onReadFrom: (phrase: number) => void;
  onChangePace: (pace: NarrationPace) => void;
}

const paces: readonly { id: NarrationPace; label: string }[] = [
  { id: 'normal', label: narrationCopy.paceNormal },
  { id: 'slow', label: narrationCopy.paceSlow },
];

/** The listening card: play or pause, stop, the wave, phrase steps, pace and error line. */
export function NarrationCard(props: NarrationCardProps) {
  const { status, phrase, phraseCount, pace } = props;
  const playing = status === 'playing';
  const { unavailable } = props;
  // Where the keyboard focus goes when the stop button or the phrase steps go away.
  const main = useRef<HTMLButtonElement>(null);
  let cue: 'steps' | 'finished' | 'hint' = 'hint';
  if (phrase !== null) cue = 'steps';
  else if (props.finished) cue = 'finished';
  return (
    <section
      class={`narration-card narration-card--${status}${unavailable ? ' is-unavailable' : ''}`}
      aria-label={uiCopy.sectionAudioTitle}
    >
      {/* One grid: on a wide card the heading, the buttons, then the pace beside the wave; on a
          narrow one the pace moves up beside the buttons and the heading is left to the
          region's name, so that the lesson starts in the first screen. */}
      <div class="narration-card__grid">
        <div class="narration-card__text">
          <h2 class="narration-card__title">
            <SpeakerGlyph size={20} aria-hidden="true" />
            {uiCopy.sectionAudioTitle}
          </h2>
          <p class="narration-card__stage">{props.stageTitle}</p>
        </div>
        {status !== 'idle' && <StopButton heir={main} onStop={props.onStop} />}
        <MainButton
          own={main}
          status={status}
          unavailable={unavailable}
          onToggle={props.onToggle}
          class="narration-card__main"
        />
        <div class="narration-card__pace" role="radiogroup" aria-label={narrationCopy.paceLabel}>
          <span class="narration-card__pace-label" aria-hidden="true">
            {narrationCopy.paceLabel}
          </span>
          {paces.map((option) => (
            <label
              key={option.id}
              class={`narration-card__pace-option${pace === option.id ? ' is-checked' : ''}`}
            >
              <input
                type="radio"
                name="narration-pace"
                class="visually-hidden"
                value={option.id}
                checked={pace === option.id}
                onChange={() => props.onChangePace(option.id)}
              />
              {option.label}
            </label>
          ))}
        </div>
        <div class={`wave${playing ? ' wave--playing' : ''}`} aria-hidden="true">
          {waveBarHeights.map((height, i) => (
            <span
              key={i}
              class="wave__bar"
              style={{ height: `${height}px`, animationDelay: `${(i * 8) / 100}s` }}
            />
          ))}
        </div>
      </div>
      {/* The steps while reading, else the hint or the end cue, all in one cell: the row keeps
          the height of the tallest, so nothing below moves when a reading starts or ends. */}
      <div class="narration-card__slot">
        <SentenceSteps
          heir={main}
          sentence={phrase ?? 0}
          sentenceCount={phraseCount}
          paused={status === 'paused'}
          hidden={phrase === null}
          onReadFrom={props.onReadFrom}
        />
        <p class={`narration-card__cue${cue === 'finished' ? '' : ' is-off'}`}>
          <Check size={18} aria-hidden="true" />
          {listenCopy.finishedNote}
        </p>
        <p class={`narration-card__cue${cue === 'hint' ? '' : ' is-off'}`}>
          <Hand size={18} aria-hidden="true" />
          {unavailable ? listenCopy.unavailable : listenCopy.tapHint}
        </p>
      </div>
      {status === 'paused' && <p class="visually-hidden">{listenCopy.pausedNote}</p>}
      <p class="narration-card__error" role="alert">
        {props.error}
      </p>
      <VoiceHelp narration={props.narration} tone="on-dark" folded />
    </section>
  );
}
