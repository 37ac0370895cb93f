/** The text with each dash bound to the word before it by a no-break space, so that no line
 * starts with "—". */
export function dashKeptWithWord(text: string): string {
  return text.replace(/ —/g, '\u00A0—');
}

/** The text with the spaces inside «…» made no-break, so that a quoted name such as
 * the app's full title (`uiCopy.fullTitle`) is never split across two lines. */
export function quotesKeptWhole(text: string): string {
  return text.replace(/«[^»]*»/g, (quoted) => quoted.replace(/ /g, '\u00A0'));
}
