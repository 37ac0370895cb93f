import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { Stage } from '../../content/types';
import type { NarrationPace } from '../../core/record';
import type { NarrationController, NarrationMark } from '../../narration/narration';
import type { StageReading } from './stageText';

export type NarrationStatus = 'idle' | 'playing' | 'paused';

interface StageNarrationInput {
  narration: NarrationController;
  stage: Stage;
  reading: StageReading;
  autoRead: boolean;
  pace: NarrationPace;
}

/** Reads the shown stage aloud phrase by phrase; starts on its own when `autoRead` is on. */
export function useStageNarration({
  narration,
  stage,
  reading,
  autoRead,
  pace,
}: StageNarrationInput) {
  const [status, setStatus] = useState<NarrationStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  const [mark, setMark] = useState<NarrationMark | null>(null);
  // True from the end of a reading until the next start, for the calm "finished" cue.
  const [finished, setFinished] = useState(false);
  // Every start and stop takes a new turn: a notification of an older turn, or one that comes
  // after the screen was dropped, finds the turn moved on and is ignored.
  const turn = useRef(0);
  // Read at each start, so that a change of pace does not count as another stage.
  const paceNow = useRef(pace);
  paceNow.current = pace;
  // A pace chosen during a pause is taken up when the reading goes on.
  const paceChangedInPause = useRef(false);

  const stop = useCallback(() => {
    turn.current += 1;
    narration.stopNarration();
    setMark(null);
  }, [narration]);

  const start = useCallback(
    (fromPhrase = 0) => {
      turn.current += 1;
      const mine = turn.current;
      const live = () => turn.current === mine;
      paceChangedInPause.current = false;
      setMark(null);
      setFinished(false);
      const started = narration.startNarration(reading.text, {
        audioAsset: stage.audioAsset,
        audioSentenceStarts: stage.audioSentenceStarts,
        fromPhrase,
        pace: paceNow.current,
        onMark: (next) => {
          if (live()) setMark(next);
        },
        onEnd: () => {
          if (!live()) return;
          setStatus('idle');
          setMark(null);
          setFinished(true);
        },
        onError: (message) => {
          if (!live()) return;
          setStatus('idle');
          setMark(null);
          setError(message);
        },
      });
      if (started && live()) setStatus('playing');
    },
    [narration, stage, reading],
  );

  useEffect(() => {
    stop();
    setStatus('idle');
    setError(null);
    setFinished(false);
    if (autoRead) start();
    return stop;
  }, [start, stop, autoRead]);

  const following = status !== 'idle' && mark !== null;
  const phraseCount = reading.phrases.length;

  const toggle = () => {
    setError(null);
    if (status === 'playing') {
      narration.pauseNarration();
      setStatus('paused');
    } else if (status === 'paused' && paceChangedInPause.current && mark) {
      start(mark.phrase);
    } else if (status === 'paused') {
      narration.resumeNarration();
      setStatus('playing');
    } else {
      start();
    }
  };

  const stopPressed = () => {
    stop();
    setStatus('idle');
  };

  /** Reads on from a phrase: out of a pause, during a reading, or when nothing plays. */
  const readFrom = (phrase: number) => {
    if (status !== 'idle' && !following) return;
    setError(null);
    start(Math.min(Math.max(0, phrase), phraseCount - 1));
  };

  /** A new pace is heard at once while reading; a pause stays a pause and takes it up later. */
  const changePace = (next: NarrationPace) => {
    paceNow.current = next;
    if (status === 'paused') paceChangedInPause.current = true;
    else if (following) start(mark.phrase);
  };

  return {
    status,
    error,
    mark,
    finished,
    following,
    phraseCount,
    toggle,
    stop: stopPressed,
    readFrom,
    changePace,
  };
}
