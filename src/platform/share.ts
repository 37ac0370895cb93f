import type { ShareSheet } from './contracts/share';

/** The share sheet, or null where the platform has none. */
export function getShareSheet(): ShareSheet | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  const sheet: ShareSheet = { share: (data) => navigator.share(data) };
  if (typeof navigator.canShare === 'function') sheet.canShare = (data) => navigator.canShare(data);
  return sheet;
}

/** Wraps encoded content as a named file for sharing. */
export function makeFile(content: BlobPart, name: string, mediaType: string): File {
  return new File([content], name, { type: mediaType });
}
