import * as homeScreenCopy from '../../content/homeCopy';
import {
  cutAtCodePoints,
  graphemes,
  withoutBidiControls,
  withoutFormatCharacters,
} from '../../core/text';

const fallbackLetter = homeScreenCopy.avatarFallback;
// A character that draws something: not white space, a format or control character, a lone
// surrogate or an unassigned code point, nor a mark without a letter to sit on.
const visible = /^[\p{L}\p{N}\p{P}\p{S}]/u;

/** The name's first visible character, whole as the reader sees it (an emoji sequence too). */
export function avatarLetter(name: string): string {
  for (const character of graphemes(cutAtCodePoints(name, 256))) {
    if (!visible.test(withoutFormatCharacters(character))) continue;
    // A few code points at most: a letter under hundreds of marks stays one small letter.
    return Array.from(withoutBidiControls(character)).slice(0, 8).join('');
  }
  return fallbackLetter;
}
