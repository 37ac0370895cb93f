import {
  countSeen,
  type DrawnLength,
  drawnHead,
  isLetterOrDigit,
  trimWhite,
  withoutBidiControls,
} from './text';

/** The fewest visible letters or digits a learner's name may have. */
export const nameMinimum = 2;

// A name is drawn at most this long: it fits the certificate's line, the set-up field's input
// limit of 48 and keeps every screen's layout cheap, however long the stored name is.
const shown: DrawnLength = { characters: 40, units: 47 };

/** Whether a name, as it would be stored, has enough visible letters or digits to stand as a name. */
export function meetsNameMinimum(name: string): boolean {
  return countSeen(name, nameMinimum, isLetterOrDigit) >= nameMinimum;
}

/**
 * A name as every screen, the certificate and its file draw it: without bidi controls (they
 * could turn the text around), cut after a few dozen whole characters with an ellipsis.
 */
export function displayName(name: string): string {
  return drawnHead(name, shown, (head) => trimWhite(withoutBidiControls(head)));
}

/**
 * The name to store after a form that showed `displayName(storedName)`: an untouched field keeps
 * the whole stored name, anything typed is taken as typed.
 */
export function nameToKeep(typed: string, storedName: string | undefined): string {
  return storedName !== undefined && typed === displayName(storedName) ? storedName : typed;
}
