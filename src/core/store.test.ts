import { describe, expect, it } from 'vitest';
import { fontScaleClass } from '../shell/rootDisplay';
import { fakePorts, startedStore, storeAsOtherTab } from '../test/fakes';
import { markOf, writeMark } from './generation';
import { defaultRecord, generationKey, recordKey, serializeRecord, sessionFlagKey } from './record';
import { periodOfDay } from './rules';
import { LearnerStore } from './store';

const volunteerDuplicate = 'initiative-duplicate';
const volunteerTooShort = 'initiative-too-short';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const stored = (ports: ReturnType<typeof fakePorts>) =>
  JSON.parse(ports.persistent.values.get(recordKey) ?? 'null');

describe('start-up', () => {
  it('writes the default record on a first start and logs nothing without a profile', () => {
    const { ports, store } = startedStore();
    expect(ports.persistent.values.get(recordKey)).toBe(serializeRecord(defaultRecord));
    expect(store.state.usageLog).toEqual([]);
    expect(ports.session.values.has(sessionFlagKey)).toBe(false);
    expect(ports.root).toMatchObject({ fontScaleClass: 'font-scale-md', highContrast: false });
  });

  it('logs one visit per launch; a reload in the same session logs none', () => {
    const { ports, store } = startedStore({ profile });
    expect(store.state.usageLog).toEqual([
      {
        id: `log-${ports.clock.ms}`,
        timestamp: '2026-12-22T09:30:00.000Z',
        ageGroup: 'youth',
        period: 'morning',
      },
    ]);
    const reload = startedStore(undefined, { ...ports, persistent: ports.persistent });
    expect(reload.store.state.usageLog).toHaveLength(1);
    ports.session.values.clear();
    expect(startedStore(undefined, ports).store.state.usageLog).toHaveLength(2);
  });

  it('counts an unreadable visit flag as absent', () => {
    const ports = fakePorts({ profile });
    ports.session.failing = true;
    const { store } = startedStore(undefined, ports);
    expect(store.state.usageLog).toHaveLength(1);
  });

  it('keeps the visit when the watcher unlocks a loaded record at 800 points', () => {
    const stages = Array.from({ length: 80 }, (_, i) => `s:${i}`);
    const { ports, store } = startedStore({ profile, completedStages: stages });
    expect(store.state.usageLog).toHaveLength(1);
    expect(store.state.certificate).toEqual({
      unlocked: true,
      issuedAt: '2026-12-22T09:30:00.000Z',
    });
    expect(stored(ports).usageLog).toHaveLength(1);
    expect(stored(ports).certificate.unlocked).toBe(true);
  });

  it.each([
    ['xl', 'font-scale-xl'],
    ['sm', 'font-scale-sm'],
    ['huge one', 'font-scale-md'],
    [{ a: 1 }, 'font-scale-md'],
  ])('applies the text size %j as %s', (fontSize, cls) => {
    expect(fontScaleClass(fontSize)).toBe(cls);
    const { ports } = startedStore({ settings: { fontSize, highContrast: true } });
    expect(ports.root).toMatchObject({ fontScaleClass: cls, highContrast: true });
  });
});

describe('operations', () => {
  it('completes a stage once', () => {
    const { store } = startedStore({ profile });
    expect(store.completeStage('reading-writing', 'read-s1')).toBe(true);
    expect(store.completeStage('reading-writing', 'read-s1')).toBe(false);
    expect(store.state.completedStages).toEqual(['reading-writing:read-s1']);
    expect(store.totalPoints).toBe(10);
  });

  it.each([
    [
      'wrong then right',
      [false, true],
      [
        { pointsAwardedNow: 0, alreadyAwardedBefore: false },
        { pointsAwardedNow: 40, alreadyAwardedBefore: false },
      ],
      40,
    ],
    [
      'right then wrong',
      [true, false],
      [
        { pointsAwardedNow: 40, alreadyAwardedBefore: false },
        { pointsAwardedNow: 0, alreadyAwardedBefore: true },
      ],
      40,
    ],
    [
      'right twice',
      [true, true],
      [
        { pointsAwardedNow: 40, alreadyAwardedBefore: false },
        { pointsAwardedNow: 0, alreadyAwardedBefore: true },
      ],
      40,
    ],
    [
      'wrong twice',
      [false, false],
      [
        { pointsAwardedNow: 0, alreadyAwardedBefore: false },
        { pointsAwardedNow: 0, alreadyAwardedBefore: false },
      ],
      0,
    ],
  ])('answers %s', (_label, flags, results, total) => {
    const { store, ports } = startedStore({ profile });
    flags.forEach((flag, i) => {
      ports.clock.advance(1000);
      expect(store.recordQuizAnswer('money-management', 'money-q1', i + 1, flag)).toEqual(
        results[i],
      );
    });
    const result = store.state.quizResults['money-management:money-q1'];
    expect(result).toEqual({
      sectionId: 'money-management',
      questionId: 'money-q1',
      selectedIndex: 2,
      isCorrect: total > 0,
      pointsAwarded: total,
      answeredAt: new Date(ports.clock.ms).toISOString(),
    });
    expect(store.totalPoints).toBe(total);
  });

  it('keeps the place of a question answered before', () => {
    const { store } = startedStore({ profile });
    store.recordQuizAnswer('a', 'q1', 0, false);
    store.recordQuizAnswer('a', 'q2', 0, false);
    store.recordQuizAnswer('a', 'q1', 1, true);
    expect(Object.keys(store.state.quizResults)).toEqual(['a:q1', 'a:q2']);
  });

  it.each([
    ['five letters with spaces', '  أبجده  ', volunteerTooShort],
    ['wide inner gaps', 'أب      جد', volunteerTooShort],
  ])('refuses %s as too short', (_label, text, error) => {
    const { store } = startedStore({ profile });
    expect(store.addVolunteerEntry(text)).toEqual({ ok: false, error });
    expect(store.state.volunteerEntries).toEqual([]);
  });

  it('stores a normalised entry at the front and refuses a white-space variant', () => {
    const { store, ports } = startedStore({ profile });
    expect(store.addVolunteerEntry('سقي  \n الشجر', 'environment')).toEqual({ ok: true });
    ports.clock.advance(5);
    expect(store.addVolunteerEntry('ساعدت\u00a0أمي')).toEqual({ ok: true });
    expect(store.state.volunteerEntries).toEqual([
      {
        id: `vol-${ports.clock.ms}`,
        text: 'ساعدت أمي',
        date: new Date(ports.clock.ms).toISOString(),
        points: 100,
      },
      {
        id: `vol-${ports.clock.ms - 5}`,
        text: 'سقي الشجر',
        sectionId: 'environment',
        date: new Date(ports.clock.ms - 5).toISOString(),
        points: 100,
      },
    ]);
    expect(store.addVolunteerEntry('\tسقي الشجر\u3000')).toEqual({
      ok: false,
      error: volunteerDuplicate,
    });
    expect(store.totalPoints).toBe(200);
  });

  it('unlocks the certificate in the change that reaches 800, and keeps issuedAt later', () => {
    const stages = Array.from({ length: 69 }, (_, i) => `s:${i}`);
    const { store, ports } = startedStore({
      profile,
      completedStages: stages,
      volunteerEntries: [{ points: 100 }],
    });
    expect(store.totalPoints).toBe(790);
    const writes = ports.persistent.writes;
    store.completeStage('x', 'y');
    expect(ports.persistent.writes).toBe(writes + 1);
    expect(stored(ports).certificate).toEqual({
      unlocked: true,
      issuedAt: '2026-12-22T09:30:00.000Z',
    });
    ports.clock.advance(60_000);
    store.addVolunteerEntry('مبادرة جديدة');
    expect(store.state.certificate.issuedAt).toBe('2026-12-22T09:30:00.000Z');
  });

  it('saves a profile again keeping the points, with a new createdAt and another visit', () => {
    const { store, ports } = startedStore({ profile, completedStages: ['a:b'] });
    ports.clock.advance(3_600_000 * 4);
    store.saveProfile('  Ali علي ', 'adult');
    expect(store.state.profile).toEqual({
      name: 'Ali علي',
      ageGroup: 'adult',
      createdAt: '2026-12-22T13:30:00.000Z',
    });
    expect(store.state.usageLog.map((e) => [e.ageGroup, e.period])).toEqual([
      ['youth', 'morning'],
      ['adult', 'noon'],
    ]);
    expect(store.totalPoints).toBe(10);
  });

  it('ignores a blank name for saving and editing', () => {
    const { store } = startedStore({ profile });
    store.saveProfile(' \u2003 ', 'child');
    store.updateProfile('\n', 'child');
    expect(store.state.profile).toEqual(profile);
  });

  it('edits the profile keeping createdAt and logging nothing', () => {
    const { store, ports } = startedStore({ profile });
    store.updateProfile(' م ن ', 'child');
    expect(store.state.profile).toEqual({ ...profile, name: 'م ن', ageGroup: 'child' });
    expect(store.state.usageLog).toHaveLength(1);
    expect(ports.session.values.get(sessionFlagKey)).toBe('1');
  });

  it('asks once to keep storage after a profile is saved', () => {
    let asked = 0;
    const ports = {
      ...fakePorts(),
      requestPersistence: () => {
        asked += 1;
      },
    };
    const { store } = startedStore(undefined, ports);
    store.saveProfile('سارة', 'child');
    store.saveProfile('سارة', 'youth');
    expect(asked).toBe(1);
  });

  it('changes settings one by one and follows them on the root view', () => {
    const { store, ports } = startedStore({ profile });
    store.updateSettings({ fontSize: 'lg' });
    store.updateSettings({ highContrast: true });
    expect(store.state.settings).toEqual({
      fontSize: 'lg',
      highContrast: true,
      autoReadAudio: false,
    });
    expect(ports.root).toMatchObject({ fontScaleClass: 'font-scale-lg', highContrast: true });
  });

  it('resets to the default record, stored again, with the flag gone', () => {
    const { store, ports } = startedStore({
      profile,
      completedStages: ['a:b'],
      settings: { fontSize: 'xl', highContrast: true },
    });
    store.resetAllData();
    expect(store.state).toEqual(defaultRecord);
    const stored = serializeRecord(defaultRecord);
    expect(ports.persistent.values.get(recordKey)).toBe(stored);
    // A new generation of the record, for any other open tab to give up its copy.
    expect(ports.persistent.values.get(generationKey)).toBe(
      writeMark(markOf({ count: 1, tab: 'tab' }, stored)),
    );
    expect(ports.session.values.has(sessionFlagKey)).toBe(false);
    expect(ports.root).toMatchObject({ fontScaleClass: 'font-scale-md', highContrast: false });
    expect(store.totalPoints).toBe(0);
  });

  it('keeps working in memory when every write fails, and writes again once it can', () => {
    const { store, ports } = startedStore({ profile });
    ports.persistent.failing = true;
    expect(store.completeStage('a', 'b')).toBe(true);
    expect(store.totalPoints).toBe(10);
    ports.persistent.failing = false;
    store.completeStage('a', 'c');
    expect(stored(ports).completedStages).toEqual(['a:b', 'a:c']);
  });

  it('notifies subscribers after each change', () => {
    const { store } = startedStore({ profile });
    let calls = 0;
    const stop = store.subscribe(() => {
      calls += 1;
    });
    store.completeStage('a', 'b');
    store.completeStage('a', 'b');
    stop();
    store.completeStage('a', 'c');
    expect(calls).toBe(1);
  });
});

describe('another tab', () => {
  it('takes the record another tab stored, through the repair rules, without writing it', () => {
    const { store, ports } = startedStore({ profile });
    const writes = ports.persistent.writes;
    const { usageLog } = store.state;
    const text = JSON.stringify({
      profile,
      completedStages: ['a:1', 'a:2'],
      usageLog,
      settings: { fontSize: 'lg' },
    });
    store.adoptStoredText(storeAsOtherTab(ports.persistent, text));
    expect(store.totalPoints).toBe(20);
    expect(ports.root.fontScaleClass).toBe('font-scale-lg');
    expect(ports.persistent.writes).toBe(writes);
    store.completeStage('a', '3');
    expect(stored(ports).completedStages).toEqual(['a:1', 'a:2', 'a:3']);
  });
});

describe('getSectionProgress', () => {
  const section = {
    id: 's',
    stages: [{ id: '1' }, { id: '2' }, { id: '3' }],
    questions: [1, 2, 3, 4, 5].map((n) => ({ id: `q${n}` })),
  };
  it.each([
    [0, 0, 0],
    [1, 0, 13],
    [3, 0, 38],
    [3, 5, 100],
    [2, 3, 63],
  ])('%i stages and %i right answers give %i%%', (stages, answers, percent) => {
    const { store } = startedStore({ profile });
    for (let i = 1; i <= stages; i += 1) store.completeStage('s', String(i));
    for (let i = 1; i <= answers; i += 1) store.recordQuizAnswer('s', `q${i}`, 0, true);
    store.recordQuizAnswer('s', 'q5', 0, answers >= 5);
    expect(store.getSectionProgress(section)).toEqual({
      completedStagesCount: stages,
      totalStagesCount: 3,
      correctQuizCount: answers,
      totalQuizCount: 5,
      percent,
    });
  });

  it('gives 0 for a section without items', () => {
    expect(
      new LearnerStore(fakePorts()).getSectionProgress({ id: 'e', stages: [], questions: [] })
        .percent,
    ).toBe(0);
  });
});

describe('periodOfDay', () => {
  it.each([
    [5, 'morning'],
    [11, 'morning'],
    [12, 'noon'],
    [16, 'noon'],
    [17, 'evening'],
    [23, 'evening'],
    [0, 'evening'],
    [4, 'evening'],
  ])('hour %i is %s', (hour, period) => expect(periodOfDay(hour)).toBe(period));
});
