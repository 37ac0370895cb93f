import { describe, expect, it } from 'vitest';
import { fakePorts, MemoryStore, startedStore } from '../test/fakes';
import { otherLearnersKey, readOtherLearners } from './learners';
import { defaultRecord, type LearnerRecord, recordKey } from './record';
import { LearnerStore } from './store';

const sara = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };

/** A device where سارة has worked and a second learner, ليلى, was just added and named. */
function family() {
  const { store, ports } = startedStore({ profile: sara });
  store.completeStage('a', '1');
  store.updateSettings({ fontSize: 'xl', highContrast: true });
  ports.clock.advance(1000);
  expect(store.learners.add('ليلى', 'child')).toBe(true);
  store.recordQuizAnswer('m', 'q1', 0, true);
  const laila = store.state.profile?.createdAt ?? '';
  return { store, ports, laila };
}

const names = (records: LearnerRecord[]) => records.map((r) => r.profile?.name);

describe('several learners on one device', () => {
  it('keeps each learner’s own progress and settings across switches', () => {
    const { store, laila } = family();
    expect(names(store.learners.list())).toEqual(['سارة', 'ليلى']);
    expect(store.totalPoints).toBe(40);
    expect(store.state.settings.fontSize).toBe('md');
    expect(store.learners.switchTo(sara.createdAt)).toBe(true);
    expect(store.state.profile?.name).toBe('سارة');
    expect(store.totalPoints).toBe(10);
    expect(store.state.settings).toMatchObject({ fontSize: 'xl', highContrast: true });
    expect(store.learners.switchTo(laila)).toBe(true);
    expect(store.totalPoints).toBe(40);
  });

  it('keeps the learner in use under the record key alone, the others under their own key', () => {
    const { ports } = family();
    const inUse = JSON.parse(ports.persistent.values.get(recordKey) ?? '');
    expect(Object.keys(inUse)).toHaveLength(7);
    expect(inUse.profile.name).toBe('ليلى');
    const others = JSON.parse(ports.persistent.values.get(otherLearnersKey) ?? '');
    expect(others.map((r: LearnerRecord) => r.profile?.name)).toEqual(['سارة']);
  });

  it('removes one learner and keeps the others; a full reset removes every one', () => {
    const { store, ports } = family();
    expect(store.learners.removeInUse()).toBe(true);
    expect(store.state.profile).toBeNull();
    expect(names(store.learners.list())).toEqual(['سارة']);
    store.resetAllData();
    expect(store.learners.list()).toEqual([]);
    expect(ports.persistent.values.has(otherLearnersKey)).toBe(false);
  });

  it('adds a restored backup of another learner beside the one in use, and replaces the same', () => {
    const { store } = family();
    const huda = {
      ...defaultRecord,
      profile: { ...sara, name: 'هدى', createdAt: '2025-05-05T00:00:00.000Z' },
    };
    expect(store.replaceRecord(huda)).toBe(true);
    expect(names(store.learners.list())).toEqual(['هدى', 'سارة', 'ليلى']);
    const olderSara = { ...defaultRecord, profile: sara, completedStages: ['z:1', 'z:2'] };
    expect(store.replaceRecord(olderSara)).toBe(true);
    expect(names(store.learners.list())).toEqual(['هدى', 'سارة', 'ليلى']);
    expect(store.state.completedStages).toEqual(['z:1', 'z:2']);
  });

  it('says no to a ninth learner', () => {
    const { store, ports } = startedStore({ profile: sara });
    for (let i = 1; i < 8; i += 1) {
      ports.clock.advance(1000);
      expect(store.learners.add(`متعلم ${i}`, 'child')).toBe(true);
    }
    expect(store.learners.list()).toHaveLength(8);
    expect(store.learners.room).toBe(false);
    expect(store.learners.add('متعلم تاسع', 'child')).toBe(false);
    expect(store.learners.list()).toHaveLength(8);
  });
});

describe('a switch shown at once and stored after', () => {
  it('leaves storage as it was until settled, so a closed tab loses nothing', () => {
    const { store, ports, laila } = family();
    const before = new Map(ports.persistent.values);
    expect(store.learners.switchTo(sara.createdAt)).toBe(true);
    expect(store.state.profile?.name).toBe('سارة');
    expect(names(store.learners.list())).toEqual(['سارة', 'ليلى']);
    expect(ports.persistent.values).toEqual(before);
    const reopened = new LearnerStore({ ...ports, session: new MemoryStore() });
    reopened.start();
    expect(reopened.state.profile?.createdAt).toBe(laila);
    store.learners.settle();
    expect(JSON.parse(ports.persistent.values.get(recordKey) ?? '').profile.name).toBe('سارة');
  });

  it('is stored before the next operation, which lands on the learner switched to', () => {
    const { store, ports, laila } = family();
    store.learners.switchTo(sara.createdAt);
    store.completeStage('b', '1');
    const inUse = JSON.parse(ports.persistent.values.get(recordKey) ?? '');
    expect(inUse.profile.name).toBe('سارة');
    expect(inUse.completedStages).toEqual(['a:1', 'b:1']);
    const waiting = readOtherLearners(
      ports.persistent.values.get(otherLearnersKey) ?? null,
      store.state,
    );
    expect(waiting.map((r) => [r.profile?.createdAt, r.completedStages])).toEqual([[laila, []]]);
  });
});

describe('a switch interrupted at any write', () => {
  it.each([1, 2, 3])('loses no learner and keeps none twice when write %i is the last', (n) => {
    const { ports, laila } = family();
    let writes = 0;
    const write = ports.persistent.write.bind(ports.persistent);
    const store = new LearnerStore(ports);
    store.start();
    ports.persistent.write = (key, value) => {
      writes += key === 'tamzel_record_generation' ? 0 : 1;
      if (writes > n) throw new Error('closed');
      write(key, value);
    };
    store.learners.switchTo(sara.createdAt);
    store.learners.settle();
    ports.persistent.write = write;
    const next = new LearnerStore({ ...ports, session: new MemoryStore() });
    next.start();
    const all = next.learners.list();
    expect(names(all).sort()).toEqual(['سارة', 'ليلى']);
    expect(all.find((r) => r.profile?.createdAt === laila)?.quizResults['m:q1']?.isCorrect).toBe(
      true,
    );
  });
});

describe('a hostile list of other learners', () => {
  const inUse: LearnerRecord = { ...defaultRecord, profile: sara };
  const laila = {
    ...defaultRecord,
    profile: { ...sara, name: 'ليلى', createdAt: '2026-02-02T00:00:00.000Z' },
  };
  it.each([
    ['a wrong type', '{"a":1}', []],
    ['broken JSON', '[{', []],
    ['a learner without a profile', JSON.stringify([defaultRecord, laila]), ['ليلى']],
    ['a learner twice', JSON.stringify([laila, laila]), ['ليلى']],
    ['the learner in use', JSON.stringify([inUse, laila]), ['ليلى']],
    ['deep nesting', `${'['.repeat(5000)}${']'.repeat(5000)}`, []],
  ])('reads %s as the learners it can trust', (_label, text, expected) => {
    expect(names(readOtherLearners(text, inUse))).toEqual(expected);
  });

  it('reads ten thousand learners, keeping no more than the limit', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      ...laila,
      profile: { ...sara, createdAt: new Date(Date.UTC(2020, 0, 1) + i).toISOString() },
    }));
    expect(readOtherLearners(JSON.stringify(many), inUse)).toHaveLength(7);
  });

  it('leaves the learner in use untouched at start-up', () => {
    const ports = fakePorts({ profile: sara, completedStages: ['a:1'] });
    ports.persistent.values.set(otherLearnersKey, '"x"');
    const { store } = startedStore(undefined, ports);
    expect(store.state.completedStages).toEqual(['a:1']);
    expect(names(store.learners.list())).toEqual(['سارة']);
  });
});
