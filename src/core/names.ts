import { cutAtCodePoints, graphemes, trimWhite, visibleText, withoutBidiControls } from './text';

/** The fewest visible characters a learner's name may have. */
export const nameMinimum = 2;

// Every name the set-up field takes (48 code units) is drawn whole; a longer one is cut to fit
// that field with its ellipsis, which keeps every screen's layout cheap however long it is.
const wholeUnits = 48;
const shownUnits = wholeUnits - 1;
const ellipsis = '…';

/** Whether a name, as it would be stored, has enough visible characters to stand as a name. */
export function meetsNameMinimum(name: string): boolean {
  return visibleText(name).length >= nameMinimum;
}

/**
 * A name as every screen, the certificate and its file draw it: without bidi controls (they
 * could turn the text around), cut after a few dozen whole characters with an ellipsis.
 */
export function displayName(name: string): string {
  // Only the head of a long name is ever looked at, so a huge stored name costs nothing.
  const raw = cutAtCodePoints(name, shownUnits * 8);
  const head = trimWhite(withoutBidiControls(raw));
  if (head.length <= wholeUnits && raw.length === name.length) return head;
  let shown = '';
  for (const character of graphemes(head)) {
    if (shown.length + character.length > shownUnits) {
      return `${trimWhite(shown || cutAtCodePoints(character, shownUnits))}${ellipsis}`;
    }
    shown += character;
  }
  // Only when the head was mostly bidi controls can the loop end before a long name does.
  return raw.length < name.length ? `${shown}${ellipsis}` : shown;
}

/**
 * The name to store after a form that showed `displayName(storedName)`: an untouched field keeps
 * the whole stored name, anything typed is taken as typed.
 */
export function nameToKeep(typed: string, storedName: string | undefined): string {
  return storedName !== undefined && typed === displayName(storedName) ? storedName : typed;
}
