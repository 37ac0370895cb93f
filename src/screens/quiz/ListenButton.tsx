import { Square, Volume2, VolumeX } from 'lucide-preact';
import { listenCopy } from '../../content/listenCopy';
import type { QuizVoice, QuizVoiceKey } from './useQuizVoice';
import './ListenButton.css';

interface ListenButtonProps {
  voice: QuizVoice;
  voiceKey: QuizVoiceKey;
  text: string;
  /** The accessible name while nothing of this button is read. */
  label: string;
  /** A word beside the glyph; none for the small option buttons. */
  word?: string;
  tone: 'on-dark' | 'on-light';
}

function glyph(reading: boolean, unavailable: boolean) {
  if (reading) return <Square size={16} fill="currentColor" aria-hidden="true" />;
  if (unavailable) return <VolumeX size={20} aria-hidden="true" />;
  return <Volume2 size={20} aria-hidden="true" />;
}

/**
 * Reads one part of the quiz aloud, and stops it on a second press. Without an Arabic voice it
 * says plainly that reading aloud is not available, and still tries when pressed.
 */
export function ListenButton({ voice, voiceKey, text, label, word, tone }: ListenButtonProps) {
  const reading = voice.reading === voiceKey;
  const unavailable = voice.unavailable && !reading;
  let name = label;
  let shown = word;
  if (reading) {
    name = listenCopy.quizStop;
    shown = word && listenCopy.quizStopShort;
  } else if (unavailable) {
    name = `${label}: ${listenCopy.unavailable}`;
    shown = word && listenCopy.unavailableShort;
  }
  const shape = word ? '' : ' listen-button--round';
  const state = reading ? ' is-reading' : unavailable ? ' is-unavailable' : '';
  return (
    <button
      type="button"
      class={`listen-button listen-button--${tone}${shape}${state}`}
      aria-label={name}
      onClick={() => voice.toggle(voiceKey, text)}
    >
      {glyph(reading, unavailable)}
      {shown && <span aria-hidden="true">{shown}</span>}
    </button>
  );
}
