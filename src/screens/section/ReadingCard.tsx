import { useEffect, useRef } from 'preact/hooks';
import { uiCopy } from '../../content/copy';
import { signedPoints } from '../../content/plural';
import * as sectionCopy from '../../content/sectionCopy';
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
  /** The phrase and word being read, or null. */
  mark: NarrationMark | null;
  /** Reads from a tapped phrase; null where nothing can be read aloud. */
  onChoosePhrase: ((phrase: number) => void) | null;
  onComplete: () => void;
}

const pointsNote = `(${signedPoints(pointRules.stageComplete)})`;

/**
 * Scrolls a marked phrase to the middle of the view when it lies outside what shows between
 * the pinned header and whatever floats at the bottom (the listening bar, the bottom bar).
 */
function bringIntoView(element: HTMLElement): void {
  const header = element.closest('main')?.querySelector('.screen-header--pinned');
  const top = header?.getBoundingClientRect().bottom ?? 0;
  const floating = [...document.querySelectorAll('.listen-bar, .bottom-nav')];
  const bottom = Math.min(
    window.innerHeight,
    ...floating.map((e) => e.getBoundingClientRect().top),
  );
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
      {piecesOf(block, reading.phrases).map((piece) => {
        const words = text.slice(piece.start, piece.end);
        if (piece.phrase < 0) return words;
        const current = mark?.phrase === piece.phrase;
        const word = current ? mark.word : null;
        const inside = word && word.start >= piece.start && word.end <= piece.end;
        return (
          <span
            key={piece.start}
            data-phrase={piece.phrase}
            class={current ? 'reading-phrase reading-phrase--current' : 'reading-phrase'}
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

/** The current stage's text, the phrase being read marked, and the button that marks it read. */
export function ReadingCard(props: ReadingCardProps) {
  const { reading, mark, completed, onChoosePhrase } = props;
  const label = useRef<HTMLParagraphElement>(null);
  const card = useRef<HTMLElement>(null);
  const pressed = useRef(false);

  // The pressed button is replaced by the label: keep the keyboard focus on that spot.
  useEffect(() => {
    if (!pressed.current) return;
    pressed.current = false;
    if (completed) label.current?.focus({ preventScroll: true });
  });

  // The page follows the reading from its first phrase on, whenever the marked phrase lies
  // outside the view.
  const phrase = mark?.phrase ?? null;
  useEffect(() => {
    if (phrase === null) return;
    const element = card.current?.querySelector<HTMLElement>(`[data-phrase="${phrase}"]`);
    if (element) bringIntoView(element);
  }, [phrase]);

  // Taps land on the plain text, which stays text for screen readers; the narration card's
  // steps do the same from the keyboard.
  const choose = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const hit = target?.closest<HTMLElement>('[data-phrase]');
    if (!onChoosePhrase || !hit || window.getSelection()?.isCollapsed === false) return;
    onChoosePhrase(Number(hit.dataset.phrase));
  };

  const text = reading.text;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the narration card's steps are the keyboard way
    <article
      ref={card}
      class={`surface-card section-card-box reading-card${onChoosePhrase ? ' reading-card--choosable' : ''}`}
      onClick={choose}
    >
      <div class="reading-card__head">
        <h2 class="reading-card__title">
          <MarkedText text={text} block={reading.title} reading={reading} mark={mark} />
        </h2>
        <span class="reading-card__number">{sectionCopy.stageNumber(props.number)}</span>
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
