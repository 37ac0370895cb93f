import { describe, expect, it } from 'vitest';
import { uiCopy } from '../../content/copy';
import { contactLink, percentEncode, suggestionLink, toWellFormed } from './whatsapp';

const base = 'https://wa.me';
const number = '447700900123';
const prefix = 'https://wa.me/447700900123?text=';

// An independent reading of the rule: UTF-8 bytes, the unreserved marks kept, upper-case hex.
function referenceEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-_.!~*'()]/.test(char)
      ? char
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const greeting = `السلام عليكم، أتواصل معكم بشأن تطبيق «${uiCopy.fullTitle}».`;
const opening = `السلام عليكم، لديّ مقترح لتطوير تطبيق «${uiCopy.fullTitle}»:`;

describe('percentEncode', () => {
  it.each([
    ['a b', 'a%20b'],
    ['\n', '%0A'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['س', '%D8%B3'],
    ['?&=#+/', '%3F%26%3D%23%2B%2F'],
    ['😀', '%F0%9F%98%80'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('follows the byte rule for the whole greeting', () => {
    expect(percentEncode(greeting)).toBe(referenceEncode(greeting));
  });

  it('turns a lone surrogate, cut by an input limit, into U+FFFD instead of throwing', () => {
    expect(toWellFormed('a\uD83Db')).toBe('a\uFFFDb');
    expect(toWellFormed('\uDE00x\uD83D')).toBe('\uFFFDx\uFFFD');
    expect(toWellFormed('😀')).toBe('😀');
    expect(percentEncode('فكرة\uD83D')).toBe(referenceEncode('فكرة\uFFFD'));
  });
});

describe('WhatsApp links', () => {
  const contact = prefix + referenceEncode(greeting);

  it('opens a chat with the greeting, also from a base written with a trailing slash', () => {
    expect(contactLink(base, number)).toBe(contact);
    expect(contactLink('https://wa.me/', number)).toBe(contact);
  });

  it.each([
    ['empty', ''],
    ['blank', ' \t\n\u00a0\u3000 '],
  ])('an %s suggestion sends the contact link', (_label, text) => {
    expect(suggestionLink(base, number, text)).toBe(contact);
  });

  it('sends a suggestion trimmed, on a new line, with its inner line breaks kept', () => {
    const link = suggestionLink(base, number, '  \nدروس صوتية\nأكثر  \n');
    expect(link).toBe(prefix + referenceEncode(`${opening}\nدروس صوتية\nأكثر`));
    expect(link).toContain('%0A%D8%AF');
    expect(link.match(/%0A/g)).toHaveLength(2);
  });
});
