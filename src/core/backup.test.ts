import { describe, expect, it } from 'vitest';
import { startedStore } from '../test/fakes';
import { largestBackupBytes, readBackup } from './backup';
import { defaultRecord, recordKey, serializeRecord } from './record';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const backupOf = (changes: object) => JSON.stringify({ ...defaultRecord, profile, ...changes });
const named = (name: string) => backupOf({ profile: { ...profile, name } });

describe('a backup name', () => {
  it('of white space only is a backup without a profile', () => {
    expect(readBackup(named('   '))?.name).toBeNull();
  });

  it.each([
    ['bidi controls only', '\u202E\u2066\u202C'],
    ['zero-width characters only', '\u200B\u200C\u200D'],
    ['one letter', 'س'],
    ['one letter with its mark', 'عّ'],
    ['one emoji', '👍'],
  ])('of %s refuses the file', (_label, name) => {
    expect(readBackup(named(name))).toBeNull();
  });

  it('is kept trimmed, as the set-up form stores it', () => {
    expect(readBackup(named('  سارة \n'))?.record.profile?.name).toBe('سارة');
  });

  it('of a huge name is checked at no cost and previewed cut', () => {
    const preview = readBackup(named('م'.repeat(950_000)));
    expect(preview?.name).toBe(`${'م'.repeat(40)}…`);
    expect(preview?.record.profile?.name).toHaveLength(950_000);
  });
});

describe('a restored backup', () => {
  it('keeps a text size of another version, as the loader does', () => {
    const preview = readBackup(
      backupOf({ settings: { fontSize: 'v2-size', highContrast: true, autoReadAudio: false } }),
    );
    const { store, ports } = startedStore({ profile: { ...profile, name: 'ليلى' } });
    expect(preview && store.replaceRecord(preview.record)).toBe(true);
    expect(store.state.settings.fontSize).toBe('md');
    expect(JSON.parse(ports.persistent.values.get(recordKey) ?? '').settings).toEqual({
      fontSize: 'v2-size',
      highContrast: true,
      autoReadAudio: false,
    });
  });

  it('of the largest record a browser can store fits the file size the app reads', () => {
    // 5 Mi code units, a browser's most, mostly of a letter that UTF-8 writes in three bytes.
    const units = 5 * 1024 * 1024;
    const holding = (text: string) => ({
      ...defaultRecord,
      profile,
      volunteerEntries: [{ id: 'vol-1', text, date: profile.createdAt, points: 100 }],
    });
    const filler = '\uFEE1'.repeat(units - serializeRecord(holding('')).length);
    const text = serializeRecord(holding(filler));
    expect(text).toHaveLength(units);
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(largestBackupBytes);
    expect(readBackup(text)?.record.volunteerEntries[0]?.text).toBe(filler);
  });
});
