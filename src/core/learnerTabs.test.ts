import { describe, expect, it } from 'vitest';
import { browser } from '../test/browserTabs';
import { otherLearnersKey, readOtherLearners } from './learners';
import { defaultRecord, type LearnerRecord } from './record';
import type { LearnerStore } from './store';

/** The creation time of بدر's profile on the device of the test at hand. */
const badr = { name: 'بدر', ageGroup: 'child', createdAt: '' };
const backup = {
  ...defaultRecord,
  profile: { name: 'جود', ageGroup: 'adult', createdAt: '2026-03-01T00:00:00.000Z' },
  completedStages: ['جود:s'],
};

// Each operation, made in a tab that shows أمل, for أمل: what it leaves is marked with her name.
const operations: Record<string, (tab: LearnerStore) => boolean> = {
  answer: (tab) => tab.recordQuizAnswer('أمل', 'q', 0, true).pointsAwardedNow > 0,
  complete: (tab) => tab.completeStage('أمل', 's'),
  entry: (tab) => tab.addVolunteerEntry('مبادرة أمل في الحي').ok,
  settings: (tab) => {
    tab.updateSettings({ fontSize: 'xl' });
    return tab.state.profile?.name === 'أمل' && tab.state.settings.fontSize === 'xl';
  },
  // As the shell does: the switch shows at once and is stored once the new home is drawn.
  switch: (tab) => {
    const switched = tab.learners.switchTo(badr.createdAt);
    tab.learners.settle();
    return switched;
  },
  add: (tab) => tab.learners.add('دانة', 'child'),
  remove: (tab) => tab.learners.removeInUse(),
  restore: (tab) => tab.replaceRecord(backup),
  reset: (tab) => {
    tab.resetAllData();
    return true;
  },
};
// What only adds to أمل's own record.
const work = new Set(['answer', 'complete', 'entry', 'settings']);

/** Every learner the device holds, the one in use among them. */
function allLearners(b: ReturnType<typeof browser>): LearnerRecord[] {
  const inUse = b.storedRecord();
  const others = readOtherLearners(b.shared.values.get(otherLearnersKey) ?? null, inUse);
  return inUse.profile ? [inUse, ...others] : others;
}

/** The marks of أمل's work that a record holds. */
function marksOfAmal(r: LearnerRecord): string[] {
  return [
    ...r.completedStages.filter((k) => k.startsWith('أمل:')),
    ...Object.keys(r.quizResults).filter((k) => k.startsWith('أمل:')),
    ...r.volunteerEntries.filter((e) => e.text.includes('أمل')).map((e) => e.text),
    ...(r.settings.fontSize === 'xl' ? ['xl'] : []),
  ];
}

const pairs = Object.keys(operations).flatMap((a) => Object.keys(operations).map((b) => [a, b]));

describe('every pair of operations in two tabs that both show أمل', () => {
  it.each(pairs)(
    '%s in one tab and %s in the other: nothing lost, nothing crossed',
    (first, second) => {
      const b = browser();
      const seed = b.open();
      seed.saveProfile(badr.name, badr.ageGroup);
      badr.createdAt = seed.state.profile?.createdAt ?? '';
      b.clock.advance(1000);
      seed.learners.add('أمل', 'youth');
      const created = seed.state.profile?.createdAt ?? '';
      const one = b.open();
      const two = b.open();
      b.deliver();
      const done = [operations[first]?.(one), operations[second]?.(two)];
      b.deliver();
      b.deliver();

      const learners = allLearners(b);
      // One copy of each learner.
      const ids = learners.map((r) => r.profile?.createdAt);
      expect(new Set(ids).size).toBe(ids.length);
      // Nothing made for أمل shows under another learner's name.
      for (const r of learners) {
        if (r.profile?.createdAt !== created) expect(marksOfAmal(r)).toEqual([]);
      }
      // Work that was accepted is kept with أمل, unless the other tab removed her or wiped all.
      const amalNow = learners.find((r) => r.profile?.createdAt === created);
      const gone = (op: string) => op === 'remove' || op === 'reset';
      for (const [i, op] of [first, second].entries()) {
        const other = i === 0 ? second : first;
        if (!work.has(op) || !done[i] || gone(other ?? '')) continue;
        expect(amalNow, `${op} after ${other}`).toBeDefined();
        expect(marksOfAmal(amalNow ?? defaultRecord).length).toBeGreaterThan(0);
      }
      // بدر, waiting or in use, is never lost unless all was wiped.
      if (first !== 'reset' && second !== 'reset') {
        expect(learners.some((r) => r.profile?.createdAt === badr.createdAt)).toBe(true);
      }
      // Both tabs end showing what storage holds.
      expect(one.state.profile?.createdAt).toBe(b.storedRecord().profile?.createdAt);
      expect(two.state.profile?.createdAt).toBe(b.storedRecord().profile?.createdAt);
    },
  );
});
