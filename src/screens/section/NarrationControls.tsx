import { ChevronLeft, ChevronRight, Pause, Play, Square } from 'lucide-preact';
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { listenCopy } from '../../content/listenCopy';
import { narrationCopy } from '../../content/narrationCopy';
import * as sectionCopy from '../../content/sectionCopy';
import type { NarrationStatus } from './useStageNarration';

/**
 * Hands the keyboard focus to `heir` when `own` goes away while holding it, so that a keyboard
 * user stays in the card instead of starting again at the top of the page. The cleanup runs
 * while the element is still in the document.
 */
function useFocusHeir(own: RefObject<HTMLElement>, heir: RefObject<HTMLElement>): void {
  useEffect(
    () => () => {
      const active = document.activeElement;
      if (active && own.current?.contains(active)) heir.current?.focus();
    },
    [own, heir],
  );
}

interface StopButtonProps {
  heir: RefObject<HTMLElement>;
  onStop: () => void;
}

/** Ends the reading; shown while one plays or is paused. */
export function StopButton({ heir, onStop }: StopButtonProps) {
  const own = useRef<HTMLButtonElement>(null);
  useFocusHeir(own, heir);
  return (
    <button
      ref={own}
      type="button"
      class="narration-card__stop"
      aria-label={sectionCopy.stopNarration}
      onClick={onStop}
    >
      <Square size={18} fill="currentColor" aria-hidden="true" />
    </button>
  );
}

interface SentenceStepsProps {
  heir: RefObject<HTMLElement>;
  /** The phrase being read, counting from 0. */
  sentence: number;
  sentenceCount: number;
  paused: boolean;
  /** Kept in place but out of sight and out of reach while nothing is read. */
  hidden: boolean;
  onReadFrom: (sentence: number) => void;
}

/** The position in the reading, with a step to the previous and to the next phrase. */
export function SentenceSteps(props: SentenceStepsProps) {
  const { heir, sentence, sentenceCount, paused, hidden, onReadFrom } = props;
  const own = useRef<HTMLDivElement>(null);
  useFocusHeir(own, heir);
  // Before the browser drops the focus from the hidden steps, hand it on.
  useLayoutEffect(() => {
    if (hidden && own.current?.contains(document.activeElement)) heir.current?.focus();
  }, [hidden, heir]);
  // aria-disabled rather than disabled: a step that reaches an end keeps the keyboard focus.
  const step = (to: number, possible: boolean, label: string) => ({
    type: 'button' as const,
    class: 'narration-card__step',
    'aria-label': label,
    'aria-disabled': possible ? undefined : ('true' as const),
    onClick: () => {
      if (possible) onReadFrom(to);
    },
  });
  return (
    <div
      class={`narration-card__steps${hidden ? ' is-off' : ''}`}
      ref={own}
      aria-hidden={hidden ? 'true' : undefined}
      inert={hidden}
    >
      <button {...step(sentence - 1, sentence > 0, narrationCopy.previousSentence)}>
        <ChevronRight size={20} aria-hidden="true" />
      </button>
      <span class="narration-card__position">
        {paused && <span class="narration-card__paused">{listenCopy.pausedNote}</span>}
        {narrationCopy.sentencePosition(sentence + 1, sentenceCount)}
      </span>
      <button {...step(sentence + 1, sentence < sentenceCount - 1, narrationCopy.nextSentence)}>
        <ChevronLeft size={20} aria-hidden="true" />
      </button>
    </div>
  );
}

interface MainButtonProps {
  own?: RefObject<HTMLButtonElement>;
  status: NarrationStatus;
  /** No Arabic voice here: the button says so instead of looking ready. */
  unavailable: boolean;
  onToggle: () => void;
  class: string;
}

/** Play, pause or go on, with a word beside the glyph so that a pause never looks like idle. */
export function MainButton({ own, status, unavailable, onToggle, class: base }: MainButtonProps) {
  const playing = status === 'playing';
  const label = playing
    ? listenCopy.pause
    : status === 'paused'
      ? listenCopy.resume
      : listenCopy.play;
  let word: string = listenCopy.playShort;
  if (playing) word = listenCopy.pause;
  else if (status === 'paused') word = listenCopy.resumeShort;
  else if (unavailable) word = listenCopy.unavailableShort;
  return (
    <button
      ref={own}
      type="button"
      class={`${base} ${base}--${status}${unavailable && status === 'idle' ? ' is-unavailable' : ''}`}
      aria-label={unavailable && status === 'idle' ? `${label}: ${listenCopy.unavailable}` : label}
      onClick={onToggle}
    >
      {playing ? (
        <Pause size={22} fill="currentColor" aria-hidden="true" />
      ) : (
        <Play size={22} fill="currentColor" aria-hidden="true" />
      )}
      <span aria-hidden="true">{word}</span>
    </button>
  );
}
