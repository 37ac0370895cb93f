import { signedPoints } from '../../content/plural';
import * as quizCopy from '../../content/quizCopy';
import { pointRules } from '../../core/rules';
import './FeedbackPanel.css';

import type { ComponentChildren } from 'preact';
import { withLtrFigures } from '../shared/ltrRun';

interface FeedbackPanelProps {
  /** The listen button for the explanation. */
  children?: ComponentChildren;
  correct: boolean;
  pointsAwardedNow: number;
  alreadyAwardedBefore: boolean;
  explanation: string;
}

/** Whether the answer was right, what it earned, and the question's explanation. */
export function FeedbackPanel(props: FeedbackPanelProps) {
  const { correct, pointsAwardedNow, alreadyAwardedBefore, explanation } = props;
  let points: string | null = null;
  if (correct && pointsAwardedNow > 0) points = signedPoints(pointRules.quizCorrect);
  else if (correct && alreadyAwardedBefore) points = quizCopy.pointsCountedBefore;
  return (
    <div class={`quiz-feedback quiz-feedback--${correct ? 'right' : 'wrong'}`}>
      <p class="quiz-feedback__head">
        <strong>{correct ? quizCopy.quizCorrectTitle : quizCopy.quizWrongTitle}</strong>
        {points && <span class="quiz-feedback__points">{withLtrFigures(points)}</span>}
      </p>
      <div class="quiz-feedback__body">
        <p class="quiz-feedback__explanation">{explanation}</p>
        {props.children}
      </div>
    </div>
  );
}
