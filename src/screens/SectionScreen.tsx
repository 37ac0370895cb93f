import { ListChecks } from 'lucide-preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { uiCopy } from '../content/copy';
import * as sectionCopy from '../content/sectionCopy';
import type { Section } from '../content/types';
import { itemKey, type NarrationPace } from '../core/record';
import { pointRules } from '../core/rules';
import type { NarrationController } from '../narration/narration';
import { ListenBar } from './section/ListenBar';
import { NarrationCard } from './section/NarrationCard';
import { PlatformList } from './section/PlatformList';
import { ReadingCard } from './section/ReadingCard';
import { StageList } from './section/StageList';
import { initialStageIndex, stageReading } from './section/stageText';
import { useClearOf } from './section/useClearOf';
import { useStageNarration } from './section/useStageNarration';
import { CompletedGlyph } from './shared/icons';
import { scrollMotion } from './shared/motion';
import { PinnedHeader } from './shared/PinnedHeader';
import { ProgressBar } from './shared/ProgressBar';
import { useArabicVoice } from './shared/useArabicVoice';
import { useTimers } from './shared/useTimers';
import './SectionScreen.css';
import { withLtrFigures } from './shared/ltrRun';

export interface SectionScreenProps {
  section: Section;
  totalPoints: number;
  completedStages: readonly string[];
  autoReadAudio: boolean;
  narrationPace: NarrationPace;
  sectionProgressPercent: number;
  narration: NarrationController;
  onBack: () => void;
  onCompleteStage: (sectionId: string, stageId: string) => boolean;
  onStartQuiz: () => void;
  onChangeNarrationPace: (pace: NarrationPace) => void;
}

const messageMs = 3200;
const successMessage = sectionCopy.stageDone(pointRules.stageComplete);

/** One section's reading stages, narration, suggested platforms and the way to its quiz. */
export function SectionScreen(props: SectionScreenProps) {
  const { section, totalPoints, completedStages, sectionProgressPercent } = props;
  const [index, setIndex] = useState(() => initialStageIndex(section, completedStages));
  const [message, setMessage] = useState<string | null>(null);
  const timers = useTimers();
  const stage = section.stages[index] ?? (section.stages[0] as Section['stages'][number]);
  const reading = useMemo(() => stageReading(stage), [stage]);
  const narration = useStageNarration({
    narration: props.narration,
    stage,
    reading,
    autoRead: props.autoReadAudio,
    pace: props.narrationPace,
  });
  const phrase = narration.following ? (narration.mark?.phrase ?? null) : null;
  const completed = completedStages.includes(itemKey(section.id, stage.id));
  const lastIndex = section.stages.length - 1;
  const readingCard = useRef<HTMLDivElement>(null);
  const narrationCard = useRef<HTMLDivElement>(null);
  const quizButton = useRef<HTMLButtonElement>(null);
  const chosen = useRef(false);
  const noVoice = useArabicVoice(props.narration) === 'missing';
  const unavailable = noVoice && !stage.audioAsset;
  const [barShown, setBarShown] = useState(false);
  const onBarShown = useCallback((shown: boolean) => setBarShown(shown), []);
  // The stage-done message moves to the top while it would cover the quiz button.
  const messageOnTop = !useClearOf(quizButton, message !== null);

  // A chosen stage's text is usually below the list: once it is drawn, and the page has taken
  // its length, bring the reading card into view.
  const showReading = () =>
    readingCard.current?.scrollIntoView?.({ block: 'start', behavior: scrollMotion() });
  const choose = (next: number) => {
    if (next === index) return showReading();
    chosen.current = true;
    setIndex(next);
  };
  useEffect(() => {
    if (!chosen.current) return;
    chosen.current = false;
    showReading();
  });

  const complete = () => {
    if (props.onCompleteStage(section.id, stage.id)) {
      setMessage(successMessage);
      // Each completion has its own timer; a later one neither cancels nor extends it.
      timers.start(messageMs, () => setMessage(null));
    }
    // The page lands on the next stage's title, never on its complete button.
    if (index < lastIndex) choose(index + 1);
  };

  return (
    <main class={`section-screen${barShown ? ' has-listen-bar' : ''}`}>
      <PinnedHeader
        backLabel={sectionCopy.backHome}
        onBack={props.onBack}
        title={section.title}
        subtitle={sectionCopy.subtitle(section.orderLabel)}
        totalPoints={totalPoints}
      />
      <div class={`toast-dock${messageOnTop ? ' toast-dock--top' : ''}`} role="status">
        {message && (
          <p class="success-banner toast">
            <CompletedGlyph size={20} aria-hidden="true" />
            <span>{withLtrFigures(message)}</span>
          </p>
        )}
      </div>
      <div class="section-screen__body">
        <div class="surface-card section-card-box section-overview">
          <div class="section-progress">
            <div class="section-progress__row">
              <span class="section-progress__label">{sectionCopy.progressLabel}</span>
              <span class="section-progress__percent">{sectionProgressPercent}%</span>
            </div>
            <ProgressBar value={sectionProgressPercent} minimum={4} />
          </div>
          <StageList
            section={section}
            completedStages={completedStages}
            currentIndex={index}
            onChoose={choose}
          />
        </div>
        <div ref={narrationCard}>
          <NarrationCard
            narration={props.narration}
            stageTitle={stage.title}
            status={narration.status}
            unavailable={unavailable}
            finished={narration.finished}
            error={narration.error}
            phrase={phrase}
            phraseCount={narration.phraseCount}
            pace={props.narrationPace}
            onToggle={narration.toggle}
            onStop={narration.stop}
            onReadFrom={narration.readFrom}
            onChangePace={(pace) => {
              props.onChangeNarrationPace(pace);
              narration.changePace(pace);
            }}
          />
        </div>
        <div class="section-screen__reading" ref={readingCard}>
          <ReadingCard
            reading={reading}
            number={index + 1}
            completed={completed}
            mark={narration.mark}
            onChoosePhrase={narration.readFrom}
            onComplete={complete}
          />
        </div>
        {section.externalPlatforms && section.externalPlatforms.length > 0 && (
          <PlatformList platforms={section.externalPlatforms} />
        )}
        <button
          type="button"
          class="wide-button action-main"
          ref={quizButton}
          onClick={props.onStartQuiz}
        >
          <ListChecks size={22} aria-hidden="true" />
          {uiCopy.sectionStartQuiz}
        </button>
      </div>
      <ListenBar
        card={narrationCard}
        status={narration.status}
        unavailable={unavailable}
        phrase={phrase}
        phraseCount={narration.phraseCount}
        onToggle={narration.toggle}
        onStop={narration.stop}
        onShown={onBarShown}
      />
    </main>
  );
}
