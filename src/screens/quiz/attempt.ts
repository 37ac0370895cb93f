import * as quizCopy from '../../content/quizCopy';
import { roundedPercent } from '../../core/rules';

/** One run through a section's quiz; it lives and dies with the quiz screen. */
export interface Attempt {
  questionIndex: number;
  chosen: number | null;
  pointsAwardedNow: number;
  alreadyAwardedBefore: boolean;
  correctCount: number;
  earnedPoints: number;
  resultShown: boolean;
}

export const freshAttempt: Attempt = {
  questionIndex: 0,
  chosen: null,
  pointsAwardedNow: 0,
  alreadyAwardedBefore: false,
  correctCount: 0,
  earnedPoints: 0,
  resultShown: false,
};

export const optionLetters: readonly string[] = quizCopy.optionLetters;

/** Questions done so far, counting the current one once it is answered, in per cent. */
export function attemptProgress(attempt: Attempt, questionCount: number): number {
  const done = attempt.questionIndex + (attempt.chosen === null ? 0 : 1);
  return roundedPercent(done, questionCount);
}

/** The result view's headline for a result percentage. */
export function resultHeadline(percent: number): string {
  if (percent >= 80) return quizCopy.headlineHigh;
  if (percent >= 50) return quizCopy.headlineMiddle;
  return quizCopy.headlineLow;
}
