import { describe, expect, it } from 'vitest';
import { browser } from '../test/browserTabs';
import { parseLearnerRecord } from './load';
import { defaultRecord, generationKey, recordKey } from './record';
import { computeTotalPoints } from './rules';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const otherLearner = { ...profile, name: 'ليلى' };

/** Puts back the storage as a snapshot holds it, as if a write had not reached it yet. */
function putBack(shared: { values: Map<string, string> }, snapshot: Map<string, string>) {
  shared.values.clear();
  for (const [key, value] of snapshot) shared.values.set(key, value);
}

describe('two tabs: a new generation is never merged', () => {
  it('a restore of the same length, caught between its two writes, stays a restore', () => {
    const b = browser({ profile, completedStages: ['a:1'] });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const before = b.shared.values.get(recordKey) ?? '';
    const backup = {
      ...parseLearnerRecord(before),
      profile: otherLearner,
      completedStages: ['b:1'],
    };
    expect(two.replaceRecord(backup)).toBe(true);
    const restored = b.shared.values.get(recordKey) ?? '';
    expect(restored.length).toBe(before.length);
    // One tab completes a stage after the restore's mark and before its record.
    b.shared.values.set(recordKey, before);
    one.completeStage('a', '2');
    b.shared.values.set(recordKey, restored);
    b.deliver();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.profile?.name).toBe('ليلى');
      expect(record.completedStages).toEqual(['b:1']);
    }
  });

  it.each([
    ['a far future time', (n: number) => `9999-12-31T23:59:59.999Z|${n}`],
    ['an impossible date', (n: number) => `2026-99-99T99:99:99.999Z|${n}`],
    ['a huge counter', (n: number) => `99999999999999999999.zz|${n}|00000000`],
  ])('a stored mark of %s undoes neither a reset nor a restore', (_label, hostile) => {
    for (const act of ['reset', 'restore'] as const) {
      const b = browser({ profile, completedStages: ['a:1'] });
      b.shared.values.set(generationKey, hostile(b.shared.values.get(recordKey)?.length ?? 0));
      const one = b.open();
      const two = b.open();
      b.deliver();
      if (act === 'reset') one.resetAllData();
      else expect(one.replaceRecord({ ...defaultRecord, profile: otherLearner })).toBe(true);
      b.deliver();
      two.completeStage('c', '1');
      b.deliver();
      const name = act === 'reset' ? undefined : 'ليلى';
      for (const record of [b.storedRecord(), one.state, two.state]) {
        expect(record.profile?.name).toBe(name);
        expect(record.completedStages).not.toContain('a:1');
      }
    }
  });

  it.each([
    ['a reset and a restore', 'reset', 'restore'],
    ['two restores', 'restore', 'restore'],
  ] as const)('%s at the same moment come out as one of them whole', (_label, first, second) => {
    for (const lastWriter of [0, 1]) {
      const b = browser({ profile, completedStages: ['a:1'] });
      const tabs = [b.open(), b.open()];
      b.deliver();
      const backups = [
        { ...defaultRecord, profile: otherLearner, completedStages: ['b:1'] },
        { ...defaultRecord, profile: { ...profile, name: 'هدى' }, completedStages: ['c:1'] },
      ];
      const start = new Map(b.shared.values);
      const results: Map<string, string>[] = [];
      for (const [i, act] of [first, second].entries()) {
        // Neither tab has seen the other's write when it acts.
        putBack(b.shared, start);
        if (act === 'reset') tabs[i]?.resetAllData();
        else tabs[i]?.replaceRecord(backups[i] ?? defaultRecord);
        results.push(new Map(b.shared.values));
      }
      putBack(b.shared, results[lastWriter] ?? start);
      // One tab overrules the other's restore and stores its own again, which the other takes.
      b.deliver();
      b.deliver();
      const stored = b.storedRecord();
      const whole = [first, second].map((act, i) =>
        act === 'reset' ? defaultRecord.completedStages : backups[i]?.completedStages,
      );
      expect(whole).toContainEqual(stored.completedStages);
      for (const tab of tabs) expect(tab.state).toEqual(stored);
    }
  });
});

describe('two tabs: nothing lost, nothing twice', () => {
  it('a tab whose reads fail keeps its change in memory, says so, and writes over nothing', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    b.deliver();
    for (const text of ['زرعت شجرة أمام البيت', 'نظفت حديقة الحي', 'ساعدت جاري المسن']) {
      expect(two.addVolunteerEntry(text).ok).toBe(true);
    }
    const storage = b.storageOf(one);
    if (storage) storage.readsFail = true;
    expect(one.addVolunteerEntry('قرأت قصة لأخي الصغير').ok).toBe(true);
    expect(one.storageNotice).toBe('unsaved');
    expect(b.storedRecord().volunteerEntries).toHaveLength(3);
    if (storage) storage.readsFail = false;
    one.completeStage('a', '1');
    expect(b.storedRecord().volunteerEntries).toHaveLength(4);
    expect(one.storageNotice).toBeNull();
  });

  it('the same setting and name changed in both tabs end as storage holds them in both', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const start = b.shared.values.get(recordKey) ?? '';
    const mark = b.shared.values.get(generationKey) ?? '';
    one.updateSettings({ fontSize: 'xl' });
    one.updateProfile('سارة علي', 'youth');
    // The other tab acts on what it read before the first tab's writes reached it.
    const storedByOne = new Map(b.shared.values);
    b.shared.values.set(recordKey, start);
    b.shared.values.set(generationKey, mark);
    two.updateSettings({ fontSize: 'lg' });
    two.updateProfile('سارة حسن', 'youth');
    expect(storedByOne.get(recordKey)).not.toBe(b.shared.values.get(recordKey));
    b.deliver();
    const stored = b.storedRecord();
    expect(stored.settings.fontSize).toBe('lg');
    for (const tab of [one, two]) {
      expect(tab.state.settings.fontSize).toBe(stored.settings.fontSize);
      expect(tab.state.profile?.name).toBe(stored.profile?.name);
    }
  });

  it('the same initiative saved in both tabs at once is kept once, for 100 points', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const start = new Map(b.shared.values);
    expect(one.addVolunteerEntry('زرعت شجرة أمام البيت').ok).toBe(true);
    const afterOne = new Map(b.shared.values);
    putBack(b.shared, start);
    b.clock.advance(1);
    expect(two.addVolunteerEntry('زرعت  شجرة أمام البيت').ok).toBe(true);
    putBack(b.shared, afterOne);
    b.deliver();
    b.deliver();
    for (const record of [b.storedRecord(), one.state, two.state]) {
      expect(record.volunteerEntries).toHaveLength(1);
      expect(computeTotalPoints(record)).toBe(100);
    }
  });

  it('a restore whose record write died does not stop the other tab for good', () => {
    const b = browser({ profile });
    const one = b.open();
    const two = b.open();
    b.deliver();
    const before = b.shared.values.get(recordKey) ?? '';
    two.replaceRecord({ ...defaultRecord, profile: otherLearner });
    // The restoring tab closed between its two writes: only its mark arrived.
    b.shared.values.set(recordKey, before);
    expect(one.completeStage('a', '1')).toBe(false);
    expect(one.completeStage('a', '1')).toBe(true);
    expect(b.storedRecord().completedStages).toEqual(['a:1']);
  });
});
