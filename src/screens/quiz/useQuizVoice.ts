import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { NarrationPace } from '../../core/record';
import type { NarrationController } from '../../narration/narration';
import { useArabicVoice } from '../shared/useArabicVoice';

/** What the quiz can read aloud; one at a time. */
export type QuizVoiceKey = 'question' | 'feedback' | 'result' | `option-${number}`;

export interface QuizVoice {
  /** What is being read, or null. */
  reading: QuizVoiceKey | null;
  error: string | null;
  /** No Arabic voice can be heard here: the listen buttons say so instead of looking ready. */
  unavailable: boolean;
  /** Reads `text` as `key`; a second call for the same key stops it. */
  toggle(key: QuizVoiceKey, text: string): void;
  say(key: QuizVoiceKey, text: string): void;
  stop(): void;
}

/** The quiz read aloud through the one narration controller, stopped when the screen goes. */
export function useQuizVoice(narration: NarrationController, pace: NarrationPace): QuizVoice {
  const [reading, setReading] = useState<QuizVoiceKey | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Every start and stop takes a new turn; an older narration's notifications change nothing.
  const turn = useRef(0);
  const unavailable = useArabicVoice(narration) === 'missing';

  const stop = useCallback(() => {
    turn.current += 1;
    narration.stopNarration();
    setReading(null);
  }, [narration]);

  const say = useCallback(
    (key: QuizVoiceKey, text: string) => {
      turn.current += 1;
      const mine = turn.current;
      setError(null);
      setReading(null);
      const started = narration.startNarration(text, {
        pace,
        onEnd: () => {
          if (turn.current === mine) setReading(null);
        },
        onError: (message) => {
          if (turn.current !== mine) return;
          setReading(null);
          setError(message);
        },
      });
      if (started && turn.current === mine) setReading(key);
    },
    [narration, pace],
  );

  useEffect(() => stop, [stop]);

  const toggle = (key: QuizVoiceKey, text: string) => {
    if (reading === key) stop();
    else say(key, text);
  };

  return { reading, error, unavailable, toggle, say, stop };
}
