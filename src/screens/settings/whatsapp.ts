import { uiCopy } from '../../content/copy';
import * as settingsCopy from '../../content/settingsCopy';
import { trimWhite } from '../../core/text';

// A lone surrogate: a high one not followed by a low one, or a low one not after a high one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Replaces every lone surrogate by U+FFFD, as String.prototype.toWellFormed does. */
export function toWellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/**
 * UTF-8 bytes outside A–Z a–z 0–9 - _ . ! ~ * ' ( ) as %XX with upper-case hex.
 * encodeURIComponent keeps exactly that set; it throws on a lone surrogate, which an input
 * limit can leave behind, so the text is made well-formed first.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

export const contactGreeting = settingsCopy.contactGreeting(uiCopy.fullTitle);
export const suggestionOpening = settingsCopy.suggestionOpening(uiCopy.fullTitle);

function chatAddress(base: string, number: string): string {
  return `${base.replace(/\/+$/, '')}/${number}?text=`;
}

/** The click-to-chat link with the prefilled greeting. */
export function contactLink(base: string, number: string): string {
  return chatAddress(base, number) + percentEncode(contactGreeting);
}

/** The link that carries the learner's suggestion; the plain contact link for a blank one. */
export function suggestionLink(base: string, number: string, suggestion: string): string {
  const idea = trimWhite(suggestion);
  if (idea === '') return contactLink(base, number);
  return chatAddress(base, number) + percentEncode(`${suggestionOpening}\n${idea}`);
}
