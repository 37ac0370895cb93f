import { describe, expect, it } from 'vitest';
import { browser } from '../test/browserTabs';
import { storeAsOtherTab } from '../test/fakes';
import { defaultRecord, generationKey, recordKey } from './record';
import { computeTotalPoints } from './rules';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };

describe('two tabs', () => {
  it('keeps every entry of both tabs saved at full pace, ids made in the same millisecond too', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    for (let i = 0; i < 40; i += 1) {
      // No message between the tabs and no tick of the clock: the worst case.
      expect(one.addVolunteerEntry(`مبادرة الأولى رقم ${i}`).ok).toBe(true);
      expect(two.addVolunteerEntry(`مبادرة الثانية رقم ${i}`).ok).toBe(true);
    }
    b.deliver();
    const entries = b.storedRecord().volunteerEntries;
    expect(entries).toHaveLength(80);
    expect(new Set(entries.map((e) => e.id)).size).toBe(80);
    expect(entries.every((e) => /^vol-\d+(-\d+)?$/.test(e.id))).toBe(true);
    expect(one.totalPoints).toBe(8000);
    expect(two.totalPoints).toBe(8000);
  });

  it('merges what each tab missed when both wrote before hearing of the other', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    b.deliver();
    // Each tab reads the storage as it was before the other's write reached it.
    const stale = b.shared.values.get(recordKey) ?? '';
    one.addVolunteerEntry('زرعت شجرة أمام المدرسة');
    const afterOne = b.shared.values.get(recordKey) ?? '';
    b.shared.values.set(recordKey, stale);
    two.addVolunteerEntry('نظفت حديقة الحي');
    b.shared.values.set(recordKey, afterOne);
    b.deliver();
    b.deliver();
    expect(b.storedRecord().volunteerEntries).toHaveLength(2);
    expect(one.state.volunteerEntries).toHaveLength(2);
    expect(two.state.volunteerEntries).toHaveLength(2);
    // Same millisecond, same plain id on both sides: the one merged in takes a suffix.
    expect(new Set(b.storedRecord().volunteerEntries.map((e) => e.id)).size).toBe(2);
  });

  it('keeps stages and quiz answers of both tabs; a right answer stays right', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    one.completeStage('money', 's1');
    two.completeStage('money', 's2');
    one.recordQuizAnswer('money', 'q1', 2, true);
    b.clock.advance(1000);
    two.recordQuizAnswer('money', 'q1', 0, false);
    two.recordQuizAnswer('money', 'q2', 1, true);
    b.deliver();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.completedStages).toEqual(['money:s1', 'money:s2']);
      expect(record.quizResults['money:q1']).toMatchObject({
        selectedIndex: 0,
        isCorrect: true,
        pointsAwarded: 40,
      });
      expect(record.quizResults['money:q2']?.isCorrect).toBe(true);
      expect(computeTotalPoints(record)).toBe(100);
    }
  });

  it('takes the later change of the profile and of each setting', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    b.deliver();
    one.updateSettings({ fontSize: 'xl' });
    two.updateSettings({ highContrast: true });
    b.deliver();
    two.updateProfile('سارة أحمد', 'adult');
    b.deliver();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.settings).toEqual({ fontSize: 'xl', highContrast: true, autoReadAudio: false });
      expect(record.profile).toMatchObject({ name: 'سارة أحمد', ageGroup: 'adult' });
    }
  });

  it('keeps the certificate unlocked with the earlier issue date', () => {
    const stages = Array.from({ length: 79 }, (_, i) => `s:${i}`);
    const b = browser({ profile, completedStages: stages });
    const one = b.open();
    const two = b.open();
    one.completeStage('x', 'a');
    b.clock.advance(60_000);
    two.completeStage('x', 'b');
    b.deliver();
    const issuedAt = new Date(b.clock.ms - 60_000).toISOString();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.certificate).toEqual({ unlocked: true, issuedAt });
    }
  });

  it('a reset in one tab is a reset in the other, and no merge brings the data back', () => {
    const b = browser({ profile, completedStages: ['a:1'] });
    const one = b.open();
    const two = b.open();
    b.deliver();
    one.resetAllData();
    // The other tab acts before it hears of the reset: its change belonged to the wiped data.
    expect(two.completeStage('a', '2')).toBe(false);
    b.deliver();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.profile).toBeNull();
      expect(record.completedStages).toEqual([]);
    }
    one.saveProfile('ليلى', 'child');
    b.deliver();
    expect(two.state.profile?.name).toBe('ليلى');
    expect(two.totalPoints).toBe(0);
  });

  it('refuses a volunteer entry made on data another tab has just replaced', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    one.resetAllData();
    expect(two.addVolunteerEntry('ساعدت جاري المسن')).toEqual({
      ok: false,
      error: 'data-replaced',
    });
    expect(b.storedRecord().volunteerEntries).toEqual([]);
  });

  it('a tab that heard of nothing gives up its old data when a reset reaches it late', () => {
    const b = browser({ profile, completedStages: ['a:1'] });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const before = b.shared.values.get(recordKey) ?? '';
    one.resetAllData();
    const afterReset = b.shared.values.get(recordKey) ?? '';
    // The other tab writes the old data once more, before it hears of the reset.
    storeAsOtherTab(b.shared, before);
    // The tab that wiped overrules the old data and stores the wiped record again.
    one.adoptStoredText(before);
    expect(b.shared.values.get(recordKey)).toBe(afterReset);
    two.adoptStoredText(afterReset);
    expect(one.state.profile).toBeNull();
    expect(two.state.profile).toBeNull();
    expect(b.storedRecord().profile).toBeNull();
  });

  it('passes over a restore caught between its two writes, and takes it whole after', () => {
    const b = browser({ profile, completedStages: ['a:1'] });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const before = b.shared.values.get(recordKey) ?? '';
    two.replaceRecord({ ...defaultRecord, profile: { ...profile, name: 'ليلى' } });
    const restored = b.shared.values.get(recordKey) ?? '';
    // The restore's mark is stored, its record not yet.
    b.shared.values.set(recordKey, before);
    expect(one.completeStage('a', '2')).toBe(false);
    b.shared.values.set(recordKey, restored);
    b.deliver();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.profile?.name).toBe('ليلى');
      expect(record.completedStages).toEqual([]);
    }
  });

  it('keeps the generation of the record in place when a restore is refused', () => {
    const b = browser({ profile, completedStages: ['a:1'] });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const before = new Map(b.shared.values);
    const write = b.shared.write.bind(b.shared);
    b.shared.write = (key, value) => {
      if (key === recordKey) throw new Error('QuotaExceededError');
      write(key, value);
    };
    expect(one.replaceRecord({ ...defaultRecord, profile: { ...profile, name: 'ليلى' } })).toBe(
      false,
    );
    expect(b.shared.values).toEqual(before);
    b.shared.write = write;
    expect(two.completeStage('a', '2')).toBe(true);
    b.deliver();
    expect(one.state.completedStages).toEqual(['a:1', 'a:2']);
    expect(one.state.profile?.name).toBe('سارة');
  });

  it.each([
    ['a mark of an older version with a time', '2030-01-01T00:00:00.000Z|40'],
    ['a generation that is no number', 'zzz|40|00000000'],
  ])('a wipe after %s still reaches the other tab', (_label, mark) => {
    const b = browser();
    storeAsOtherTab(b.shared, JSON.stringify({ profile, completedStages: ['a:1'] }));
    b.shared.values.set(generationKey, mark);
    const one = b.open();
    const two = b.open();
    b.deliver();
    one.resetAllData();
    b.deliver();
    expect(two.state.profile).toBeNull();
    expect(b.storedRecord().completedStages).toEqual([]);
  });
});
