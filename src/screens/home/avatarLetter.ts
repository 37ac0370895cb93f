import { trimWhite } from '../../core/text';

const fallbackLetter = 'أ';

/** The first character of the trimmed name, a whole code point (emoji included). */
export function avatarLetter(name: string): string {
  return Array.from(trimWhite(name))[0] ?? fallbackLetter;
}
