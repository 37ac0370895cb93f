/*
 * Checks how narration text is cut into phrases and how a run of phrases is turned back into text
 * for speaking. Fixed Arabic examples pin where the cuts fall, random paragraphs check the rules
 * that must hold for any text, and the real lessons are run through the same splitter. Phrases are
 * offsets into the source text, so the checks slice the original string with them and compare the
 * result with the sentences from `splitSentences`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sections } from '../content/sections';
import { narrationText } from '../screens/section/stageText';
import { maxPhraseWords, splitPhrases, spokenText, wordCount } from './phrases';
import { splitSentences } from './sentences';

const pieces = (text: string) => splitPhrases(text).map((p) => text.slice(p.start, p.end));

describe('splitPhrases', () => {
  // A comma alone does not cut: the four-word sentence in the first case keeps its comma and stays
  // whole. The 18-word sentence splits 9 and 9 at its comma, and the 19-word one splits 12 and 7
  // before the clause word.
  it.each([
    [
      'short sentences stay whole',
      'العنوان. جملة قصيرة، فيها فاصلة.',
      ['العنوان.', 'جملة قصيرة، فيها فاصلة.'],
    ],
    [
      'a long sentence is cut at its comma',
      'الحاجة ما لا نستغني عنه كالطعام والماء والدواء والسكن، أما الرغبة فهي ما نحب امتلاكه ويمكن العيش بدونه.',
      [
        'الحاجة ما لا نستغني عنه كالطعام والماء والدواء والسكن،',
        'أما الرغبة فهي ما نحب امتلاكه ويمكن العيش بدونه.',
      ],
    ],
    [
      'without a comma it is cut before a word that opens a clause',
      'نكتب قائمة المشتريات قبل أن نذهب إلى السوق في صباح يوم الجمعة ثم نشتري ما كتبناه فقط دون زيادة.',
      [
        'نكتب قائمة المشتريات قبل أن نذهب إلى السوق في صباح يوم الجمعة',
        'ثم نشتري ما كتبناه فقط دون زيادة.',
      ],
    ],
  ])('%s', (_, text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('cuts a long run with no comma and no clause word by its word count', () => {
    const text = `${Array.from({ length: 30 }, (_, i) => `كلمة${i}`).join(' ')}.`;
    const counts = pieces(text).map(wordCount);
    // The sum proves that no word is lost or counted twice; the lower bound below keeps a cut from
    // leaving a stub of one to three words.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(30);
    for (const count of counts) expect(count).toBeGreaterThanOrEqual(4);
    for (const count of counts) expect(count).toBeLessThanOrEqual(maxPhraseWords);
  });

  it('tells each phrase its sentence', () => {
    const text = 'أولى. ثانية طويلة جداً جداً جداً جداً جداً جداً جداً جداً جداً جداً، ثم تكمل حتى النهاية.';
    expect(splitPhrases(text).map((p) => p.sentence)).toEqual([0, 1, 1]);
  });

  const word = fc.constantFrom('الماء', 'وال', 'ثم', 'نقرأ', 'كتاباً', '2.5', '«قال»', '—', 'لكن');
  // The repeated empty string leaves about three words in seven unmarked, so runs grow long enough
  // to need cutting.
  const mark = fc.constantFrom('', '', '', '،', '.', '؟', ',');
  const paragraph = fc
    .array(fc.tuple(word, mark), { minLength: 1, maxLength: 80 })
    .map((parts) => parts.map(([w, m]) => w + m).join(' '));

  it('keeps every phrase within the word limit, in order, covering each sentence', () => {
    fc.assert(
      fc.property(paragraph, (text) => {
        const phrases = splitPhrases(text);
        const sentences = splitSentences(text);
        for (const [i, phrase] of phrases.entries()) {
          expect(wordCount(text.slice(phrase.start, phrase.end))).toBeLessThanOrEqual(
            maxPhraseWords,
          );
          const before = phrases[i - 1];
          // A gap is allowed, since the space at a cut belongs to neither phrase; an overlap is
          // not.
          if (before) expect(phrase.start).toBeGreaterThanOrEqual(before.end);
          // An index past the last sentence gives undefined here, which also fails the check.
          const sentence = sentences[phrase.sentence];
          expect(sentence && phrase.start >= sentence.start && phrase.end <= sentence.end).toBe(
            true,
          );
        }
        // Comparing words ignores the spaces dropped at cuts, yet a cut inside a word would show
        // up as two words.
        const words = (spans: { start: number; end: number }[]) =>
          spans
            .map((s) => text.slice(s.start, s.end))
            .join(' ')
            .split(/\s+/u);
        expect(words(phrases)).toEqual(words(sentences));
      }),
    );
  });

  it('cuts every lesson of the catalogue to phrases of at most 12 words', () => {
    for (const section of sections) {
      for (const stage of section.stages) {
        const text = narrationText(stage);
        // The literal 12 keeps this limit in place even if `maxPhraseWords` is raised.
        for (const phrase of pieces(text)) expect(wordCount(phrase)).toBeLessThanOrEqual(12);
      }
    }
  });
});

describe('spokenText', () => {
  // Gives three phrases: 0 and 1 from the long sentence, 2 from the short one. Both bounds in the
  // cases are inclusive.
  const long =
    'الحاجة ما لا نستغني عنه كالطعام والماء والدواء والسكن، أما الرغبة فهي ما نحب امتلاكه ويمكن العيش بدونه. انتهى.';
  const phrases = splitPhrases(long);

  it.each([
    [
      'a phrase cut at its comma is spoken without it',
      0,
      0,
      'الحاجة ما لا نستغني عنه كالطعام والماء والدواء والسكن',
    ],
    [
      'the sentence end keeps its full stop',
      1,
      1,
      'أما الرغبة فهي ما نحب امتلاكه ويمكن العيش بدونه.',
    ],
    [
      'a run to the sentence end keeps the comma inside it',
      0,
      1,
      'الحاجة ما لا نستغني عنه كالطعام والماء والدواء والسكن، أما الرغبة فهي ما نحب امتلاكه ويمكن العيش بدونه.',
    ],
    ['a short sentence stays as written', 2, 2, 'انتهى.'],
  ])('%s', (_, first, last, expected) => {
    expect(spokenText(long, phrases, first, last)).toBe(expected);
  });
});
