import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { listenCopy } from '../../content/listenCopy';
import { narrationCopy } from '../../content/narrationCopy';
import { MainButton, StopButton } from './NarrationControls';
import type { NarrationStatus } from './useStageNarration';
import './ListenBar.css';

interface ListenBarProps {
  /** The narration card: the bar shows while it is out of view. */
  card: RefObject<HTMLElement>;
  status: NarrationStatus;
  unavailable: boolean;
  phrase: number | null;
  phraseCount: number;
  onToggle: () => void;
  onStop: () => void;
  /** Tells the screen whether the bar shows, so that the page end leaves room for it. */
  onShown: (shown: boolean) => void;
}

/** Whether `target` lies out of the view; false where the platform cannot tell. */
function useOutOfView(target: RefObject<HTMLElement>): boolean {
  const [out, setOut] = useState(false);
  useEffect(() => {
    const element = target.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(([entry]) => setOut(!entry?.isIntersecting), {
      rootMargin: '-72px 0px 0px 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
  return out;
}

/** The listening controls pinned above the bottom bar while the narration card is scrolled away. */
export function ListenBar(props: ListenBarProps) {
  const { status, phrase, phraseCount, onShown } = props;
  const shown = useOutOfView(props.card);
  const main = useRef<HTMLButtonElement>(null);
  useEffect(() => onShown(shown), [shown, onShown]);
  if (!shown) return null;
  let note: string = listenCopy.playShort;
  if (status === 'paused') note = listenCopy.pausedNote;
  else if (phrase !== null) note = narrationCopy.sentencePosition(phrase + 1, phraseCount);
  else if (props.unavailable) note = listenCopy.unavailable;
  return (
    <section class="listen-bar" aria-label={listenCopy.barLabel}>
      <MainButton
        own={main}
        status={status}
        unavailable={props.unavailable}
        onToggle={props.onToggle}
        class="listen-bar__main"
      />
      <p class="listen-bar__note">{note}</p>
      {status !== 'idle' && <StopButton heir={main} onStop={props.onStop} />}
    </section>
  );
}
