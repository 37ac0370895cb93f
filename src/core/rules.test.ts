import { describe, expect, it } from 'vitest';
import { startedStore } from '../test/fakes';
import { defaultRecord, type LearnerRecord } from './record';
import {
  certificateProgress,
  computeTotalPoints,
  holdsCertificate,
  isRightAnswer,
  levelProgress,
  levelTable,
  meetsVolunteerMinimum,
  roundedPercent,
} from './rules';

describe('levelProgress', () => {
  it.each([
    [0, 1, 'البداية', 0, 200],
    [190, 1, 'البداية', 95, 10],
    [200, 2, 'الاجتهاد', 0, 200],
    [650, 4, 'التميز', 0, 250],
    [800, 4, 'التميز', 60, 100],
    [900, 5, 'القدوة', 100, 0],
    [5000, 5, 'القدوة', 100, 0],
    [-30, 1, 'البداية', 0, 230],
  ])('a total of %i is level %i "%s" at %i%% with %i to go', (total, level, title, pct, left) => {
    const p = levelProgress(total);
    expect(p.current.level).toBe(level);
    expect(p.current.title).toBe(title);
    expect(p.progressPercent).toBe(pct);
    expect(p.remainingToNext).toBe(left);
    expect(p.next === null).toBe(level === 5);
  });
});

describe('certificateProgress', () => {
  it.each([
    [0, 0, 800],
    [20, 3, 780],
    [100, 13, 700],
    [460, 57, 340],
    [790, 99, 10],
    [800, 100, 0],
    [1000, 100, 0],
  ])('%i points give %i%% and %i remaining', (total, percent, remaining) => {
    expect(certificateProgress(total)).toEqual({ percent, remaining });
  });

  it('rounds halves upwards after dividing first', () => {
    expect(roundedPercent(1, 8)).toBe(13);
    expect(roundedPercent(2, 3)).toBe(67);
    expect(roundedPercent(1, 3)).toBe(33);
  });
});

describe('computeTotalPoints', () => {
  it('adds stages, correct answers by their stored points and volunteer entries', () => {
    const answer = (isCorrect: boolean, pointsAwarded: number) => ({
      sectionId: 's',
      questionId: 'q',
      selectedIndex: 0,
      isCorrect,
      pointsAwarded,
      answeredAt: '',
    });
    const entry = { id: 'v', text: 'مبادرة طيبة', date: '', points: 100 };
    const record: LearnerRecord = {
      ...defaultRecord,
      completedStages: ['a:1', 'a:2', 'a:3', 'gone:9', 'b:1'],
      quizResults: {
        'a:q1': answer(true, 40),
        'a:q2': answer(true, 40),
        'a:q3': answer(false, 40),
      },
      volunteerEntries: [entry, entry, entry],
    };
    expect(computeTotalPoints(record)).toBe(430);
  });
});

describe('the rules the screens and the store share', () => {
  it.each([
    [799, false, false],
    [800, false, true],
    [0, true, true],
  ])('a total of %i with unlocked %s holds the certificate: %s', (total, unlocked, holds) => {
    expect(holdsCertificate(total, { unlocked, issuedAt: null })).toBe(holds);
  });

  it.each([
    [2, 2, true],
    [0, 2, false],
    [-1, 2, false],
  ])('option %i of a question whose right one is %i is right: %s', (chosen, correct, right) => {
    expect(isRightAnswer({ correctIndex: correct }, chosen)).toBe(right);
  });

  it.each([
    ['six letters', 'ساعدتُم', true],
    ['five letters, one with a mark', 'ساعدتُ', false],
    ['a letter under five marks', `م${'\u0651'.repeat(5)}`, false],
    ['three emoji', '👍👍👍', false],
    ['one family emoji', '👨‍👩‍👧‍👦', false],
    ['six emoji', '🌱'.repeat(6), true],
    ['five letters in white space', '  ساعدت \n', false],
    ['two words of three letters across a line break', 'علم\nعمل', true],
    ['five letters and a zero-width space', 'ساعدت\u200B', false],
    ['six soft hyphens', '\u00AD'.repeat(6), false],
  ])('a volunteer text of %s meets the minimum: %s', (_label, text, meets) => {
    expect(meetsVolunteerMinimum(text)).toBe(meets);
    // The store measures the same way the form does.
    const { store } = startedStore({ profile: { name: 'سارة', ageGroup: 'youth', createdAt: '' } });
    expect(store.addVolunteerEntry(text).ok).toBe(meets);
  });

  it('names the five levels from the copy, with the next level as each threshold', () => {
    expect(levelTable.map((l) => [l.level, l.title, l.minPoints, l.nextThreshold])).toEqual([
      [1, 'البداية', 0, 200],
      [2, 'الاجتهاد', 200, 400],
      [3, 'المثابرة', 400, 650],
      [4, 'التميز', 650, 900],
      [5, 'القدوة', 900, null],
    ]);
    expect(levelTable[4]?.orderName).toBe('المستوى الخامس');
  });
});
