import { useEffect, useRef } from 'preact/hooks';
import { uiCopy } from '../../content/copy';
import { signedPoints } from '../../content/plural';
import { pointRules } from '../../core/rules';
import type { NarrationMark } from '../../narration/narration';
import type { TextSpan } from '../../narration/sentences';
import { CompletedGlyph } from '../shared/icons';
import { piecesOf, type StageReading } from './stageText';
import './ReadingCard.css';
import { withLtrFigures } from '../shared/ltrRun';
import { scrollMotion } from '../shared/motion';

interface ReadingCardProps {
  reading: StageReading;
  number: number;
  completed: boolean;
  /** The sentence and word being read, or null. */
  mark: NarrationMark | null;
  /** Continues the reading from a tapped sentence; null while nothing is read. */
  onChooseSentence: ((sentence: number) => void) | null;
  onComplete: () => void;
}

const pointsNote = `(${signedPoints(pointRules.stageComplete)})`;

/** Scrolls a marked sentence to the middle of the view when it lies outside what shows. */
function bringIntoView(element: HTMLElement): void {
  const header = element.closest('main')?.querySelector('.screen-header--pinned');
  const top = header?.getBoundingClientRect().bottom ?? 0;
  // The root's scroll padding keeps clear of whatever covers the end of the view.
  const covered = Number.parseFloat(getComputedStyle(document.documentElement).scrollPaddingBottom);
  const bottom = window.innerHeight - (Number.isFinite(covered) ? covered : 0);
  const box = element.getBoundingClientRect();
  if (box.top >= top && box.bottom <= bottom) return;
  element.scrollIntoView({ block: 'center', behavior: scrollMotion() });
}

function MarkedText({
  text,
  block,
  reading,
  mark,
}: {
  text: string;
  block: TextSpan;
  reading: StageReading;
  mark: NarrationMark | null;
}) {
  return (
    <>
      {piecesOf(block, reading.sentences).map((piece) => {
        const words = text.slice(piece.start, piece.end);
        if (piece.sentence < 0) return words;
        const current = mark?.sentence === piece.sentence;
        const word = current ? mark.word : null;
        const inside = word && word.start >= piece.start && word.end <= piece.end;
        return (
          <span
            key={piece.start}
            data-sentence={piece.sentence}
            class={current ? 'reading-sentence reading-sentence--current' : 'reading-sentence'}
          >
            {inside ? (
              <>
                {text.slice(piece.start, word.start)}
                <span class="reading-word">{text.slice(word.start, word.end)}</span>
                {text.slice(word.end, piece.end)}
              </>
            ) : (
              words
            )}
          </span>
        );
      })}
    </>
  );
}

/** The current stage's text, the sentence being read marked, and the button that marks it read. */
export function ReadingCard(props: ReadingCardProps) {
  const { reading, mark, completed, onChooseSentence } = props;
  const label = useRef<HTMLParagraphElement>(null);
  const card = useRef<HTMLElement>(null);
  const pressed = useRef(false);
  const followed = useRef<number | null>(null);

  // The pressed button is replaced by the label: keep the keyboard focus on that spot.
  useEffect(() => {
    if (!pressed.current) return;
    pressed.current = false;
    if (completed) label.current?.focus({ preventScroll: true });
  });

  // The page follows the reading from one sentence to the next; the first sentence of a
  // reading does not pull the page, so that choosing a stage keeps the scroll position.
  const sentence = mark?.sentence ?? null;
  useEffect(() => {
    const before = followed.current;
    followed.current = sentence;
    if (sentence === null || before === null || before === sentence) return;
    const element = card.current?.querySelector<HTMLElement>(`[data-sentence="${sentence}"]`);
    if (element) bringIntoView(element);
  }, [sentence]);

  // Taps land on the plain text, which stays text for screen readers; the narration card's
  // sentence buttons do the same from the keyboard.
  const choose = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const hit = target?.closest<HTMLElement>('[data-sentence]');
    if (!onChooseSentence || !hit || window.getSelection()?.isCollapsed === false) return;
    onChooseSentence(Number(hit.dataset.sentence));
  };

  const text = reading.text;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the narration card's sentence buttons are the keyboard way
    <article
      ref={card}
      class={`surface-card section-card-box reading-card${onChooseSentence ? ' reading-card--choosable' : ''}`}
      onClick={choose}
    >
      <div class="reading-card__head">
        <h2 class="reading-card__title">
          <MarkedText text={text} block={reading.title} reading={reading} mark={mark} />
        </h2>
        <span class="reading-card__number">المرحلة {props.number}</span>
      </div>
      <div class="reading-card__body">
        {reading.paragraphs.map((block, i) => (
          <p key={i}>
            <MarkedText text={text} block={block} reading={reading} mark={mark} />
          </p>
        ))}
      </div>
      {completed ? (
        <p class="reading-card__done" ref={label} tabIndex={-1}>
          <CompletedGlyph size={20} aria-hidden="true" />
          <span>
            {uiCopy.sectionCompletedLabel}{' '}
            <span class="reading-card__points">{withLtrFigures(pointsNote)}</span>
          </span>
        </p>
      ) : (
        <button
          type="button"
          class="reading-card__complete"
          onClick={() => {
            pressed.current = true;
            props.onComplete();
          }}
        >
          <CompletedGlyph size={20} aria-hidden="true" />
          <span>
            {uiCopy.sectionMarkComplete}{' '}
            <span class="reading-card__points">{withLtrFigures(pointsNote)}</span>
          </span>
        </button>
      )}
    </article>
  );
}
