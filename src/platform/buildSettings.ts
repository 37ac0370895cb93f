// The two settings fixed when the app is built; the README documents them.
import { trimWhite } from '../core/text';

/** Reads a build-time text, or the fallback when it is unset or blank. */
export function buildSetting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? trimWhite(value) : '';
  return text === '' ? fallback : text;
}

// A number from the UK drama range, which belongs to nobody, until the maintainers set theirs.
export const contactNumber = buildSetting(import.meta.env.VITE_CONTACT_NUMBER, '447700900123');

export const clickToChatBase = buildSetting(
  import.meta.env.VITE_CLICK_TO_CHAT_BASE,
  'https://wa.me',
);
