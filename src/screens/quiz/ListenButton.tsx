import { Square, Volume2 } from 'lucide-preact';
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

/** Reads one part of the quiz aloud, and stops it on a second press. */
export function ListenButton({ voice, voiceKey, text, label, word, tone }: ListenButtonProps) {
  const reading = voice.reading === voiceKey;
  return (
    <button
      type="button"
      class={`listen-button listen-button--${tone}${word ? '' : ' listen-button--round'}${reading ? ' is-reading' : ''}`}
      aria-label={reading ? listenCopy.quizStop : label}
      onClick={() => voice.toggle(voiceKey, text)}
    >
      {reading ? (
        <Square size={16} fill="currentColor" aria-hidden="true" />
      ) : (
        <Volume2 size={20} aria-hidden="true" />
      )}
      {word && <span aria-hidden="true">{reading ? listenCopy.quizStopShort : word}</span>}
    </button>
  );
}
