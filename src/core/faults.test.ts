/*
 * Drives a started store, over fake storage that can be made to fail, through refused writes,
 * unreadable storage, malformed records and awkward learner input. The store tests plant a record,
 * act on the store and compare what it holds in memory with, where it matters, the text left in
 * storage. The fake ports stay mutable after start-up, so the moment a failure is switched on or
 * off decides which read or write it hits.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts, startedStore } from '../test/fakes';
import { readBackup } from './backup';
import { parseLearnerRecord } from './load';
import { defaultRecord, recordKey, serializeRecord } from './record';
import { computeTotalPoints } from './rules';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
/**
 * The inner text is raw JSON and brings its own quotes: depth 2 around "md" gives [["md"]].
 * Building text means the test never has to serialize such a value itself.
 */
const deep = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

describe('refused writes', () => {
  it('keeps the record in memory and tells once, again only after a write succeeded', () => {
    const { store, ports } = startedStore({ profile });
    expect(store.storageNotice).toBeNull();
    ports.persistent.failing = true;
    store.completeStage('a', '1');
    expect(store.storageNotice).toBe('unsaved');
    store.dismissStorageNotice();
    // Still refused, but the learner was already told and dismissed the notice, so it must stay
    // down. Both stages count in memory all the same, at 10 points each.
    store.completeStage('a', '2');
    expect(store.storageNotice).toBeNull();
    expect(store.totalPoints).toBe(20);
    ports.persistent.failing = false;
    store.completeStage('a', '3');
    // One successful write stores all three stages, because the keeper serializes the whole record
    // and not just the latest change.
    expect(
      parseLearnerRecord(ports.persistent.values.get(recordKey) ?? '').completedStages,
    ).toEqual(['a:1', 'a:2', 'a:3']);
    // The success above arms the notice again, so this new refusal is told although the earlier
    // one was dismissed.
    ports.persistent.failing = true;
    store.completeStage('a', '4');
    expect(store.storageNotice).toBe('unsaved');
  });

  it('takes the notice down once a write succeeds again', () => {
    const { store, ports } = startedStore({ profile });
    ports.persistent.failing = true;
    store.updateSettings({ highContrast: true });
    expect(store.storageNotice).toBe('unsaved');
    ports.persistent.failing = false;
    store.updateSettings({ highContrast: false });
    expect(store.storageNotice).toBeNull();
  });

  it('tells at start-up when even the first write is refused', () => {
    const ports = fakePorts({ profile });
    // Bound, because the method is taken off its object here and put back later as a plain
    // property.
    const write = ports.persistent.write.bind(ports.persistent);
    ports.persistent.write = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // The ports already hold the record, so none is passed. The failing write has to be in place
    // before this call, since the refusal under test happens during start-up.
    const { store } = startedStore(undefined, ports);
    expect(store.storageNotice).toBe('unsaved');
    ports.persistent.write = write;
  });
});

describe('a store that cannot be read at start-up', () => {
  it('runs in memory, never writes over what is stored, and says so', () => {
    const text = JSON.stringify({ profile, completedStages: ['a:1'] });
    const ports = fakePorts(text);
    const read = ports.persistent.read.bind(ports.persistent);
    ports.persistent.read = () => {
      throw new DOMException('busy', 'UnknownError');
    };
    const { store } = startedStore(undefined, ports);
    // Reading works again from here, yet nothing changes for this store: the keeper decides once,
    // in its constructor, whether storage is readable.
    ports.persistent.read = read;
    expect(store.storageNotice).toBe('unread');
    store.saveProfile('ليلى', 'child');
    store.completeStage('b', '1');
    // 10 and not 20: the stored stage a:1 was never read, so only b:1 counts.
    expect(store.totalPoints).toBe(10);
    store.adoptStoredText('{}');
    expect(store.replaceRecord({ ...defaultRecord, profile })).toBe(false);
    // A wipe clears this session only: what the store holds was never shown, so it stays.
    store.resetAllData();
    expect(store.state).toEqual(defaultRecord);
    expect(ports.persistent.values.get(recordKey)).toBe(text);
    // Zero writes also rules out a rewrite with identical text, which the comparison above could
    // not notice.
    expect(ports.persistent.writes).toBe(0);
  });
});

describe('restoring a backup', () => {
  it('succeeds only when the record is stored; otherwise the previous record stays', () => {
    const { store, ports } = startedStore({ profile, completedStages: ['a:1'] });
    const before = ports.persistent.values.get(recordKey);
    const state = store.state;
    ports.persistent.failing = true;
    expect(store.replaceRecord({ ...defaultRecord, profile: { ...profile, name: 'ليلى' } })).toBe(
      false,
    );
    // Compares identity, not content: the very state object from before the attempt must be back
    // in place.
    expect(store.state).toBe(state);
    expect(ports.persistent.values.get(recordKey)).toBe(before);
    // The learner's record was never at risk: no "progress not kept" notice for a refused restore.
    expect(store.storageNotice).toBeNull();
    ports.persistent.failing = false;
    // The same restore goes through once storage accepts writes, so the refused attempt left
    // nothing behind that blocks it.
    expect(store.replaceRecord({ ...defaultRecord, profile: { ...profile, name: 'ليلى' } })).toBe(
      true,
    );
    expect(store.state.profile?.name).toBe('ليلى');
  });

  it.each([
    ['deep nesting in a field', `{"profile":null,"settings":{"fontSize":${deep(5000, '"md"')}}}`],
    ['deep nesting anywhere', `{"x":${deep(100_000, '1')}}`],
  ])('refuses %s as not a backup', (_label, text) => {
    // A string pattern replaces only the first brace, so the fields land at the front of the outer
    // object: {"x":1} becomes {"completedStages":[], … ,"x":1}. The refusal then cannot be put
    // down to these fields being absent.
    const backup = text.replace(
      '{',
      '{"completedStages":[],"quizResults":{},"volunteerEntries":[],"usageLog":[],"certificate":{},',
    );
    expect(readBackup(backup)).toBeNull();
  });
});

describe('hostile stored values', () => {
  it('loads a deeply nested size as the default, so the record can always be written', () => {
    const { store, ports } = startedStore(`{"settings":{"fontSize":${deep(5000, '"md"')}}}`);
    expect(store.state.settings.fontSize).toBe('md');
    // Saving serializes the whole record, so a nested size still held anywhere in it would have to
    // pass through the serializer here.
    store.saveProfile('سارة', 'youth');
    expect(parseLearnerRecord(ports.persistent.values.get(recordKey) ?? '').profile?.name).toBe(
      'سارة',
    );
  });

  // A bad value becomes 0; it is neither clamped nor converted, so 12.5 does not turn into 12 nor
  // the text '100' into 100. The last two rows show that valid values, 0 included, come through
  // unchanged.
  it.each([
    [-125, 0],
    [12.5, 0],
    [1e308, 0],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    ['100', 0],
    [100, 100],
    [0, 0],
  ])('stored points %j read as %j', (points, expected) => {
    const record = parseLearnerRecord(
      JSON.stringify({
        volunteerEntries: [{ id: 'vol-1', text: 'ساعدت جاري', date: '', points }],
        quizResults: {
          'a:q': { isCorrect: true, pointsAwarded: points, selectedIndex: points },
        },
      }),
    );
    expect(record.volunteerEntries[0]?.points).toBe(expected);
    expect(record.quizResults['a:q']).toMatchObject({
      pointsAwarded: expected,
      selectedIndex: expected,
    });
    // The entry and the quiz award each count once and selectedIndex adds nothing: 100 gives 200.
    expect(computeTotalPoints(record)).toBe(2 * expected);
  });

  it('writes an unknown size text back as it was, until the learner picks a size', () => {
    const { store, ports } = startedStore({ settings: { fontSize: 'xxl' } });
    expect(store.state.settings.fontSize).toBe('md');
    expect(ports.root.fontScaleClass).toBe('font-scale-md');
    // Memory falls back to md, but storage must keep the text it could not interpret.
    expect(ports.persistent.values.get(recordKey)).toContain('"fontSize":"xxl"');
    store.updateSettings({ fontSize: 'lg' });
    expect(ports.persistent.values.get(recordKey)).toContain('"fontSize":"lg"');
    // The serializer is handed only the state, so the unknown text must be gone from there too,
    // not just from the last write.
    expect(serializeRecord(store.state)).not.toContain('xxl');
  });
});

describe('invisible characters', () => {
  const zw = '\u200B';
  // Counted in UTF-16 units these texts are 6, 8 and 8 long, and trim() removes none of these
  // characters. Only a count of visible letters, here 0, 0 and 2, finds them too short.
  it.each([
    ['six zero-width spaces', zw.repeat(6)],
    ['soft hyphens', '\u00AD'.repeat(8)],
    ['bidi controls around two letters', '\u202E\u202Dأب\u2066\u2069\u200E\u200F'],
  ])('%s earn nothing', (_label, text) => {
    const { store } = startedStore({ profile });
    expect(store.addVolunteerEntry(text)).toEqual({
      ok: false,
      error: 'initiative-too-short',
    });
    expect(store.totalPoints).toBe(0);
  });

  it('counts a text the same with or without zero-width characters for duplicates', () => {
    const { store } = startedStore({ profile });
    expect(store.addVolunteerEntry('زرعت شجرة').ok).toBe(true);
    // Without the zero-width space, soft hyphen and joiner this is letter for letter the entry
    // accepted above.
    expect(store.addVolunteerEntry(`زرعت${zw} ش\u00ADجرة\u200D`)).toEqual({
      ok: false,
      error: 'initiative-duplicate',
    });
  });

  it.each([
    ['one letter', 'س'],
    ['one letter and format characters', `س${zw}\u200E`],
    ['white space only', '   '],
  ])('refuses a name of %s', (_label, name) => {
    const { store } = startedStore({ profile });
    // Both calls also ask for another age group, so 'youth' surviving shows that the change is
    // refused whole, not only its name.
    store.saveProfile(name, 'adult');
    store.updateProfile(name, 'adult');
    expect(store.state.profile).toMatchObject({ name: 'سارة', ageGroup: 'youth' });
  });
});

describe('long names', () => {
  it('keeps a long stored name whole when the form sends back the name as it was shown', () => {
    const long = 'ب'.repeat(10_000);
    const { store } = startedStore({ profile: { ...profile, name: long } });
    // 47 letters and an ellipsis stand for the 10,000 stored ones. Taking this text literally
    // would cut the name for good, while the new age group must still be applied.
    store.updateProfile(`${'ب'.repeat(47)}…`, 'adult');
    expect(store.state.profile).toMatchObject({ name: long, ageGroup: 'adult' });
    store.updateProfile('ليلى', 'adult');
    expect(store.state.profile?.name).toBe('ليلى');
  });
});

describe('ids', () => {
  it('keeps two entries made in the same millisecond apart with a suffix', () => {
    const { store } = startedStore({ profile });
    store.addVolunteerEntry('زرعت شجرة أمام البيت');
    store.addVolunteerEntry('نظفت حديقة الحي');
    store.addVolunteerEntry('ساعدت جاري المسن');
    const ms = 'vol-1797931800000';
    // The newest entry comes first. The first id made stays bare, and clashes are numbered from 2
    // in order of creation.
    expect(store.state.volunteerEntries.map((e) => e.id)).toEqual([`${ms}-3`, `${ms}-2`, ms]);
  });
});
