import { useEffect, useRef, useState } from 'preact/hooks';
import { listenCopy } from '../content/listenCopy';
import * as quizCopy from '../content/quizCopy';
import type { Question, Section } from '../content/types';
import type { NarrationPace } from '../core/record';
import { isRightAnswer, roundedPercent } from '../core/rules';
import type { QuizAnswerResult } from '../core/store';
import type { NarrationController } from '../narration/narration';
import { type Attempt, freshAttempt, optionLetters, resultHeadline } from './quiz/attempt';
import { keepInView } from './quiz/keepInView';
import { QuestionView } from './quiz/QuestionView';
import { ResultView } from './quiz/ResultView';
import { useQuizVoice } from './quiz/useQuizVoice';
import './QuizScreen.css';

export interface QuizScreenProps {
  section: Section;
  totalPoints: number;
  onBack: () => void;
  onRecordAnswer: (
    sectionId: string,
    questionId: string,
    selectedIndex: number,
    isCorrect: boolean,
  ) => QuizAnswerResult;
  onGoVolunteer: () => void;
  onGoHome: () => void;
  narration: NarrationController;
  autoReadAudio: boolean;
  narrationPace: NarrationPace;
}

/** What is heard for a question: the question, then each option after its letter. */
export const questionSpoken = (q: Question) =>
  listenCopy.questionSpoken(q.question, q.options, optionLetters);

/** What is heard after an answer: right or wrong, then the explanation. */
export const feedbackSpoken = (q: Question, correct: boolean) =>
  `${correct ? quizCopy.quizCorrectTitle : quizCopy.quizWrongTitle} ${q.explanation}`;

type FocusTarget = 'heading' | 'question' | 'next' | null;

function spokenFor(section: Section, attempt: Attempt) {
  const q = section.questions[attempt.questionIndex] ?? section.questions[0];
  if (!q) return { question: '', feedback: '' };
  const correct = attempt.chosen !== null && isRightAnswer(q, attempt.chosen);
  return { question: questionSpoken(q), feedback: feedbackSpoken(q, correct) };
}

/** A section's quiz, one question at a time, ending in the result view. */
export function QuizScreen(props: QuizScreenProps) {
  const { section } = props;
  const [attempt, setAttempt] = useState<Attempt>(freshAttempt);
  // The latest attempt, so that a second tap before the next drawing cannot answer twice.
  const latest = useRef(attempt);
  const main = useRef<HTMLElement>(null);
  const question = useRef<HTMLHeadingElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  const focusAfter = useRef<FocusTarget>(null);
  const count = section.questions.length;
  const voice = useQuizVoice(props.narration, props.narrationPace);
  const auto = props.autoReadAudio;

  const update = (changes: Partial<Attempt>, focus: FocusTarget) => {
    latest.current = { ...latest.current, ...changes };
    focusAfter.current = focus;
    setAttempt(latest.current);
  };

  // The pressed control disappears with each step: carry the focus to what replaces it. After
  // an answer the page shows the feedback without pushing the chosen option under the header.
  useEffect(() => {
    const target = focusAfter.current;
    focusAfter.current = null;
    if (target === 'heading') main.current?.querySelector('h1')?.focus();
    else if (target === 'question') question.current?.focus();
    else if (target === 'next' && next.current) {
      next.current.focus({ preventScroll: true });
      keepInView(main.current?.querySelector('.quiz-option[data-chosen]') ?? null, next.current);
    }
  });

  // With automatic reading on, each question and the result are read as they come.
  const shownQuestion = attempt.resultShown ? null : attempt.questionIndex;
  useEffect(() => {
    if (!auto) return;
    const q = shownQuestion === null ? null : section.questions[shownQuestion];
    if (q) voice.say('question', questionSpoken(q));
  }, [shownQuestion, auto, section, voice.say]);

  const choose = (index: number) => {
    const current = latest.current;
    const q = section.questions[current.questionIndex];
    if (current.chosen !== null || !q) return;
    const correct = isRightAnswer(q, index);
    const result = props.onRecordAnswer(section.id, q.id, index, correct);
    if (auto) voice.say('feedback', feedbackSpoken(q, correct));
    else voice.stop();
    update(
      {
        chosen: index,
        pointsAwardedNow: result.pointsAwardedNow,
        alreadyAwardedBefore: result.alreadyAwardedBefore,
        correctCount: current.correctCount + (correct ? 1 : 0),
        earnedPoints: current.earnedPoints + (correct ? result.pointsAwardedNow : 0),
      },
      'next',
    );
  };

  const goNext = () => {
    const current = latest.current;
    if (current.questionIndex < count - 1) {
      update(
        {
          questionIndex: current.questionIndex + 1,
          chosen: null,
          pointsAwardedNow: 0,
          alreadyAwardedBefore: false,
        },
        'question',
      );
    } else {
      update({ resultShown: true }, 'heading');
      const { correctCount } = current;
      const headline = resultHeadline(roundedPercent(correctCount, count));
      if (auto) voice.say('result', listenCopy.resultSpoken(headline, correctCount, count));
    }
    if (!auto) voice.stop();
  };

  return (
    <main class="quiz" ref={main}>
      {attempt.resultShown ? (
        <ResultView
          sectionTitle={section.title}
          totalPoints={props.totalPoints}
          questionCount={count}
          correctCount={attempt.correctCount}
          earnedPoints={attempt.earnedPoints}
          onBack={props.onBack}
          onRetake={() => {
            voice.stop();
            update(freshAttempt, 'heading');
          }}
          voice={voice}
          onGoVolunteer={props.onGoVolunteer}
          onGoHome={props.onGoHome}
        />
      ) : (
        <QuestionView
          section={section}
          totalPoints={props.totalPoints}
          attempt={attempt}
          onBack={props.onBack}
          onChoose={choose}
          onNext={goNext}
          questionRef={question}
          nextRef={next}
          voice={voice}
          narration={props.narration}
          spoken={spokenFor(section, attempt)}
        />
      )}
    </main>
  );
}
