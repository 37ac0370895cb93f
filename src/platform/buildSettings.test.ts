import { describe, expect, it } from 'vitest';
import { buildSetting, clickToChatBase, contactNumber } from './buildSettings';

describe('build-time settings', () => {
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [' 201001234567 ', '201001234567'],
  ])('reads %j as %s', (value, read) => {
    expect(buildSetting(value, 'fallback')).toBe(read);
  });

  const unset = !import.meta.env.VITE_CONTACT_NUMBER && !import.meta.env.VITE_CLICK_TO_CHAT_BASE;

  it.runIf(unset)('defaults to a number that belongs to nobody and wa.me', () => {
    expect(contactNumber).toBe('447700900123');
    expect(clickToChatBase).toBe('https://wa.me');
  });
});
