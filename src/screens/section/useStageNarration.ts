import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { Stage } from '../../content/types';
import {
  pauseNarration,
  resumeNarration,
  startNarration,
  stopNarration,
} from '../../narration/narration';
import { narrationText } from './stageText';

export type NarrationStatus = 'idle' | 'playing' | 'paused';

/** Reads the shown stage aloud; starts on its own when `autoRead` is on. */
export function useStageNarration(stage: Stage, autoRead: boolean) {
  const [status, setStatus] = useState<NarrationStatus>('idle');
  const [error, setError] = useState<string | null>(null);
  // Every start and stop takes a new turn: a notification of an older turn, or one that comes
  // after the screen was dropped, finds the turn moved on and is ignored.
  const turn = useRef(0);

  const stop = useCallback(() => {
    turn.current += 1;
    stopNarration();
  }, []);

  const start = useCallback(() => {
    turn.current += 1;
    const mine = turn.current;
    const live = () => turn.current === mine;
    const started = startNarration(narrationText(stage), {
      audioAsset: stage.audioAsset,
      onEnd: () => {
        if (live()) setStatus('idle');
      },
      onError: (message) => {
        if (!live()) return;
        setStatus('idle');
        setError(message);
      },
    });
    if (started && live()) setStatus('playing');
  }, [stage]);

  useEffect(() => {
    stop();
    setStatus('idle');
    setError(null);
    if (autoRead) start();
    return stop;
  }, [start, stop, autoRead]);

  const toggle = () => {
    setError(null);
    if (status === 'playing') {
      pauseNarration();
      setStatus('paused');
    } else if (status === 'paused') {
      resumeNarration();
      setStatus('playing');
    } else {
      start();
    }
  };

  const stopPressed = () => {
    stop();
    setStatus('idle');
  };

  return { status, error, toggle, stop: stopPressed };
}
