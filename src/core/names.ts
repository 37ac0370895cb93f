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

// Every name the set-up field takes (48 code units) is drawn whole; a longer one is cut to fit
// that field with its ellipsis, which keeps every screen's layout cheap however long it is.
const whole = 48;
const shown: DrawnLength = { characters: whole - 1, units: whole - 1 };

/** Whether a name, as it would be stored, has enough visible letters or digits to stand as a name. */
export function meetsNameMinimum(name: string): boolean {
  return countSeen(name, nameMinimum, isLetterOrDigit) >= nameMinimum;
}

/**
 * A name as every screen, the certificate and its file draw it: without bidi controls (they
 * could turn the text around), cut after a few dozen whole characters with an ellipsis.
 */
export function displayName(name: string): string {
  const clean = (head: string) => trimWhite(withoutBidiControls(head));
  if (name.length <= whole * 8) {
    const cleaned = clean(name);
    if (cleaned.length <= whole) return cleaned;
  }
  return drawnHead(name, shown, clean);
}

/**
 * The name to store after a form that showed `displayName(storedName)`: an untouched field keeps
 * the whole stored name, anything typed is taken as typed.
 */
export function nameToKeep(typed: string, storedName: string | undefined): string {
  return storedName !== undefined && typed === displayName(storedName) ? storedName : typed;
}
