import type { Section, Stage } from '../../content/types';
import { itemKey } from '../../core/record';
import { type Phrase, splitPhrases } from '../../narration/phrases';
import type { TextSpan } from '../../narration/sentences';

/** What narration reads for a stage: its title, a full stop, then its paragraphs. */
export function narrationText(stage: Stage): string {
  return `${stage.title}. ${stage.paragraphs.join(' ')}`;
}

/** A run of a shown text: part of phrase `phrase`, or the space between two (-1). */
export interface TextPiece extends TextSpan {
  phrase: number;
}

/** A stage's narration text with its phrases, and where its title and paragraphs lie in it. */
export interface StageReading {
  text: string;
  phrases: Phrase[];
  title: TextSpan;
  paragraphs: TextSpan[];
}

export function stageReading(stage: Stage): StageReading {
  const text = narrationText(stage);
  let at = stage.title.length + 2;
  const paragraphs = stage.paragraphs.map((paragraph) => {
    const span = { start: at, end: at + paragraph.length };
    at = span.end + 1;
    return span;
  });
  return {
    text,
    phrases: splitPhrases(text),
    title: { start: 0, end: stage.title.length },
    paragraphs,
  };
}

/** Cuts one shown block (the title or a paragraph) into the phrases that cover it. */
export function piecesOf(block: TextSpan, phrases: readonly TextSpan[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = block.start;
  phrases.forEach((phrase, index) => {
    const start = Math.max(phrase.start, block.start);
    const end = Math.min(phrase.end, block.end);
    if (start >= end) return;
    if (start > at) pieces.push({ start: at, end: start, phrase: -1 });
    pieces.push({ start, end, phrase: index });
    at = end;
  });
  if (at < block.end) pieces.push({ start: at, end: block.end, phrase: -1 });
  return pieces;
}

/** The first stage not yet completed, or the first stage when all are. */
export function initialStageIndex(section: Section, completedStages: readonly string[]): number {
  const index = section.stages.findIndex(
    (stage) => !completedStages.includes(itemKey(section.id, stage.id)),
  );
  return index === -1 ? 0 : index;
}
