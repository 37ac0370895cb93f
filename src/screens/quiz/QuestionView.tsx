import type { Ref } from 'preact';
import { listenCopy } from '../../content/listenCopy';
import * as quizCopy from '../../content/quizCopy';
import type { Section } from '../../content/types';
import { isRightAnswer } from '../../core/rules';
import type { NarrationController } from '../../narration/narration';
import { PinnedHeader } from '../shared/PinnedHeader';
import { ProgressBar } from '../shared/ProgressBar';
import { VoiceHelp } from '../shared/VoiceHelp';
import { type Attempt, attemptProgress } from './attempt';
import { FeedbackPanel } from './FeedbackPanel';
import { ListenButton } from './ListenButton';
import { OptionList } from './OptionList';
import type { QuizVoice } from './useQuizVoice';

interface QuestionViewProps {
  section: Section;
  totalPoints: number;
  attempt: Attempt;
  onBack: () => void;
  onChoose: (index: number) => void;
  onNext: () => void;
  questionRef: Ref<HTMLHeadingElement>;
  nextRef: Ref<HTMLButtonElement>;
  voice: QuizVoice;
  narration: NarrationController;
  /** The texts heard for the question and for the feedback. */
  spoken: { question: string; feedback: string };
}

/** One question with its options, and after the answer the feedback and the next button. */
export function QuestionView(props: QuestionViewProps) {
  const { section, totalPoints, attempt } = props;
  const count = section.questions.length;
  const question = section.questions[attempt.questionIndex] ?? section.questions[0];
  if (!question) return null;
  const answered = attempt.chosen !== null;
  const isLast = attempt.questionIndex >= count - 1;
  return (
    <>
      <PinnedHeader
        backLabel={quizCopy.backToSection}
        onBack={props.onBack}
        title={section.title}
        subtitle={quizCopy.questionOf(attempt.questionIndex + 1, count)}
        totalPoints={totalPoints}
      >
        <ProgressBar value={attemptProgress(attempt, count)} minimum={8} class="quiz-progress" />
      </PinnedHeader>
      <div class="quiz-body">
        <div class="quiz-question">
          <div class="quiz-question__top">
            <p class="quiz-question__hint">{quizCopy.quizHint}</p>
            <ListenButton
              voice={props.voice}
              voiceKey="question"
              text={props.spoken.question}
              label={listenCopy.quizListen}
              word={listenCopy.quizListenShort}
              tone="on-dark"
            />
          </div>
          <h2 class="quiz-question__text" ref={props.questionRef} tabIndex={-1}>
            {question.question}
          </h2>
        </div>
        <p class="quiz-voice-error" role="alert">
          {props.voice.error}
        </p>
        <VoiceHelp narration={props.narration} folded />
        <OptionList
          question={question}
          chosen={attempt.chosen}
          onChoose={props.onChoose}
          voice={props.voice}
        />
        <div class="quiz-feedback-region" role="status">
          {answered && (
            <FeedbackPanel
              correct={attempt.chosen !== null && isRightAnswer(question, attempt.chosen)}
              pointsAwardedNow={attempt.pointsAwardedNow}
              alreadyAwardedBefore={attempt.alreadyAwardedBefore}
              explanation={question.explanation}
            >
              <ListenButton
                voice={props.voice}
                voiceKey="feedback"
                text={props.spoken.feedback}
                label={listenCopy.feedbackListen}
                tone="on-light"
              />
            </FeedbackPanel>
          )}
        </div>
        {answered && (
          <button
            type="button"
            class="wide-button action-main"
            ref={props.nextRef}
            onClick={props.onNext}
          >
            {isLast ? quizCopy.quizShowResult : quizCopy.quizNext}
          </button>
        )}
      </div>
    </>
  );
}
