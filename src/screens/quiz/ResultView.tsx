import { RotateCcw } from 'lucide-preact';
import { listenCopy } from '../../content/listenCopy';
import * as quizCopy from '../../content/quizCopy';
import { roundedPercent } from '../../core/rules';
import { CertificateGlyph, HomeGlyph, VolunteerGlyph } from '../shared/icons';
import { PinnedHeader } from '../shared/PinnedHeader';
import { resultHeadline } from './attempt';
import { ListenButton } from './ListenButton';
import type { QuizVoice } from './useQuizVoice';
import './ResultView.css';
import { LtrRun } from '../shared/ltrRun';

interface ResultViewProps {
  sectionTitle: string;
  totalPoints: number;
  questionCount: number;
  correctCount: number;
  earnedPoints: number;
  onBack: () => void;
  onRetake: () => void;
  onGoVolunteer: () => void;
  onGoHome: () => void;
  voice: QuizVoice;
}

/** The end of an attempt: how it went, and where to go on. */
export function ResultView(props: ResultViewProps) {
  const { questionCount, correctCount, earnedPoints } = props;
  const percent = roundedPercent(correctCount, questionCount);
  return (
    <>
      <PinnedHeader
        pinned={false}
        backLabel={quizCopy.backToSection}
        onBack={props.onBack}
        title={quizCopy.resultTitle}
        totalPoints={props.totalPoints}
      />
      <div class="quiz-body">
        <section class="quiz-result" aria-labelledby="quiz-result-headline">
          <span class="quiz-result__ring" aria-hidden="true">
            <CertificateGlyph size={34} />
          </span>
          <h2 class="quiz-result__headline" id="quiz-result-headline">
            {resultHeadline(percent)}
          </h2>
          <p class="quiz-result__section">{quizCopy.sectionDone(props.sectionTitle)}</p>
          <ListenButton
            voice={props.voice}
            voiceKey="result"
            text={listenCopy.resultSpoken(resultHeadline(percent), correctCount, questionCount)}
            label={listenCopy.resultListen}
            word={listenCopy.quizListenShort}
            tone="on-dark"
          />
          <div class="quiz-result__tiles">
            <div class="quiz-result__tile">
              <span class="quiz-result__tile-label">{quizCopy.correctAnswers}</span>
              <span class="quiz-result__tile-value">
                <LtrRun>
                  {correctCount}/{questionCount}
                </LtrRun>
              </span>
            </div>
            <div class="quiz-result__tile">
              <span class="quiz-result__tile-label">{quizCopy.pointsEarnedNow}</span>
              <span class="quiz-result__tile-value quiz-result__tile-value--gold">
                <LtrRun>+{earnedPoints}</LtrRun>
              </span>
            </div>
          </div>
          {earnedPoints === 0 && correctCount > 0 && (
            <p class="quiz-result__note">{quizCopy.pointsCountedOnce}</p>
          )}
        </section>
        <p class="quiz-result__next-step">{quizCopy.nextStep}</p>
        <button type="button" class="wide-button action-main" onClick={props.onGoVolunteer}>
          <VolunteerGlyph size={22} aria-hidden="true" />
          {quizCopy.quizGoVolunteer}
        </button>
        <div class="quiz-result__pair action-row">
          <button type="button" class="quiz-retake" onClick={props.onRetake}>
            <RotateCcw size={18} aria-hidden="true" />
            {quizCopy.retake}
          </button>
          <button type="button" class="quiz-home" onClick={props.onGoHome}>
            <HomeGlyph size={18} aria-hidden="true" />
            {quizCopy.backHome}
          </button>
        </div>
        <p class="quiz-voice-error" role="alert">
          {props.voice.error}
        </p>
      </div>
    </>
  );
}
