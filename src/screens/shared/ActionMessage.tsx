import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './ActionMessage.css';
import { scrollMotion } from './motion';

export type MessageTone = 'success' | 'error' | 'on-dark';

interface ActionMessageProps {
  /** What the action came to; nothing while there is no outcome to tell. */
  message: ComponentChildren | null;
  tone?: MessageTone;
  /** Every text this place may show: it keeps room for the longest, so nothing moves. */
  reserve?: readonly string[];
  /** Shown while there is no message, in the same room (the welcome's footer line). */
  idle?: ComponentChildren;
}

/**
 * The one place of a message: right under the action it reports on, in the page's flow, so it
 * never covers a control, a heading or what it reports. The status region stays in the page, so
 * each new message is announced.
 */
export function ActionMessage({
  message,
  tone = 'success',
  reserve = [],
  idle,
}: ActionMessageProps) {
  const shown = message !== null && message !== false && message !== '';
  const place = useRef<HTMLDivElement>(null);
  // A message that arrives out of sight (under the bottom bar) is brought into view, once.
  useEffect(() => {
    if (shown) place.current?.scrollIntoView?.({ block: 'nearest', behavior: scrollMotion() });
  }, [shown]);
  return (
    <div ref={place} class="action-message-place">
      {reserve.map((text) => (
        <p
          key={text}
          class={`action-message action-message--${tone} is-reserve`}
          aria-hidden="true"
        >
          {text}
        </p>
      ))}
      {idle && !shown && <div class="action-message-place__idle">{idle}</div>}
      <div role="status" class="action-message-place__live">
        {shown && <p class={`action-message action-message--${tone}`}>{message}</p>}
      </div>
    </div>
  );
}
