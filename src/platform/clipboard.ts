import type { TextClipboard } from './contracts/clipboard';

/** The text clipboard, or null where the platform offers none (insecure page, old browser). */
export function getClipboard(): TextClipboard | null {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return null;
  return { writeText: (text) => clipboard.writeText(text) };
}
