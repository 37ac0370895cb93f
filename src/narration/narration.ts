import { narrationMessages } from '../content/shellCopy';
import { quietly } from '../core/quietly';
import type { NarrationPace } from '../core/record';
import type { AudioPlayer, AudioPort } from '../platform/contracts/audio';
import type { SpeechPort, VoiceInfo } from '../platform/contracts/speech';
import { type Phrase, splitPhrases, spokenText } from './phrases';
import { type TextSpan, wordAt } from './sentences';

export type { AudioEvents, AudioPlayer, AudioPort } from '../platform/contracts/audio';
export type { SpeechPort, UtteranceSpec, VoiceInfo } from '../platform/contracts/speech';

export interface NarrationPlatform {
  speech: SpeechPort | null;
  audio: AudioPort | null;
}

export type { NarrationPace };

/** The phrase being narrated and, where the synthesiser reports it, the word. */
export interface NarrationMark {
  phrase: number;
  /** Offsets in the whole narrated text. */
  word: TextSpan | null;
}

export interface NarrationOptions {
  audioAsset?: string;
  /**
   * Where each sentence of the text starts in `audioAsset`, in seconds, one entry per sentence
   * in order. Without a usable list a recording is played without marks.
   */
  audioSentenceStarts?: readonly number[];
  /** The phrase to begin with, counting from 0. */
  fromPhrase?: number;
  pace?: NarrationPace;
  onEnd?: () => void;
  onError?: (message: string) => void;
  /** Each phrase as it starts, and each word where the synthesiser reports words. */
  onMark?: (mark: NarrationMark) => void;
}

/**
 * Whether an Arabic voice can be heard: `missing` without a synthesiser or when its loaded
 * list has none; `unknown` while the list loads.
 */
export type ArabicVoiceState = 'unknown' | 'present' | 'missing';

/** Reads texts aloud, one narration at a time. */
export interface NarrationController {
  /** True when the platform offers a speech synthesiser. */
  narrationAvailable(): boolean;
  /** Stops what plays, then narrates the text: the audio file first, the synthesiser as fallback. */
  startNarration(text: string, options?: NarrationOptions): boolean;
  /** Speaks the text with the synthesiser; false when `onError` has already been called. */
  speakArabic(text: string, options?: NarrationOptions): boolean;
  /** Pauses the playing player, or else the spoken narration at its phrase. */
  pauseNarration(): void;
  /** Resumes the paused player, or else the spoken narration from its paused phrase. */
  resumeNarration(): void;
  /** Stops and drops the current player, then cancels all speech and its pause. */
  stopNarration(): void;
  arabicVoice(): ArabicVoiceState;
  /** True while the note on adding an Arabic voice is due: voice missing, note not yet closed. */
  voiceHelpDue(): boolean;
  /** Closes the note on adding an Arabic voice for the rest of the run. */
  dismissVoiceHelp(): void;
  /** Calls `listener` when `arabicVoice` or `voiceHelpDue` may have changed. */
  watchVoiceHelp(listener: () => void): () => void;
}

const speechSettings = { lang: 'ar-SA', rate: 0.94, pitch: 1 } as const;

/** How much of the normal rate the slower pace keeps. */
export const slowPaceFactor = 0.75;

const paceFactor = (pace: NarrationPace | undefined) => (pace === 'slow' ? slowPaceFactor : 1);

// Browsers report their own cancel as one of these errors: a stop, not a failure.
const cancelReasons = new Set(['interrupted', 'canceled']);

function playSafely(player: AudioPlayer): Promise<void> {
  try {
    return Promise.resolve(player.play());
  } catch (error) {
    return Promise.reject(error);
  }
}

function chooseVoice(voices: readonly VoiceInfo[]): VoiceInfo | null {
  const tag = (voice: VoiceInfo) => String(voice.lang).toLowerCase();
  return (
    voices.find((voice) => tag(voice).startsWith('ar-sa')) ??
    voices.find((voice) => tag(voice).startsWith('ar')) ??
    null
  );
}

function isArabic(voice: VoiceInfo): boolean {
  const tag = String(voice.lang).toLowerCase();
  return tag === 'ar' || tag.startsWith('ar-') || tag.startsWith('ar_');
}

/** A text cut into the phrases that are marked one by one; a blank text stays one piece. */
function phrasesOf(text: string): Phrase[] {
  const phrases = splitPhrases(text);
  return phrases.length > 0 ? phrases : [{ start: 0, end: text.length, sentence: 0 }];
}

const firstPhrase = (options: NarrationOptions, count: number) =>
  Math.min(Math.max(0, Math.trunc(options.fromPhrase ?? 0) || 0), count - 1);

/** The phrase among `first` to `last` that holds the offset `at`. */
function phraseAt(phrases: readonly Phrase[], at: number, first: number, last: number): number {
  let index = first;
  while (index < last && (phrases[index + 1] as Phrase).start <= at) index += 1;
  return index;
}

/** The start times when they fit the sentences: one finite, non-negative, rising entry each. */
function usableStarts(starts: readonly number[] | undefined, count: number): readonly number[] {
  if (!starts || starts.length !== count) return [];
  const fits = starts.every(
    (s, i) => Number.isFinite(s) && s >= 0 && (i === 0 || s >= (starts[i - 1] as number)),
  );
  return fits ? starts : [];
}

/** The sentence that is playing at `seconds`: the last one that has started. */
function sentenceAt(starts: readonly number[], seconds: number): number {
  let index = 0;
  while (index + 1 < starts.length && (starts[index + 1] as number) <= seconds) index += 1;
  return index;
}

/** A narration that the synthesiser is speaking, phrase by phrase. */
interface SpokenNarration {
  paused: boolean;
  pause(): void;
  resume(): void;
}

/** The narration controller over the platform's synthesiser and audio player. */
export function createNarration(platform: NarrationPlatform): NarrationController {
  const { speech, audio } = platform;
  let current: { player: AudioPlayer; fail(): void } | null = null;
  let spoken: SpokenNarration | null = null;
  // Every stop starts a new generation; notifications of an older one are dropped.
  let generation = 0;
  let helpDismissed = false;
  // Learnt from the first word boundary an engine reports; many never report one.
  let wordsReported = false;
  const helpListeners = new Set<() => void>();

  function stopNarration(): void {
    generation += 1;
    const stopped = current;
    current = null;
    spoken = null;
    if (stopped) {
      quietly(() => {
        stopped.player.pause();
        stopped.player.seek(0);
      });
    }
    if (speech) {
      quietly(() => {
        speech.cancel();
        // Some engines stay paused after a cancel and would hold back the next narration.
        if (speech.paused()) speech.resume();
      });
    }
  }

  function speakArabic(text: string, options: NarrationOptions = {}): boolean {
    if (!speech) {
      options.onError?.(narrationMessages.unsupported);
      return false;
    }
    const engine = speech;
    const phrases = phrasesOf(text);
    const gen = generation;
    const rate = speechSettings.rate * paceFactor(options.pace);
    let settled = false;
    // Bumped by a pause: the cancelled utterance's notifications then belong to no one.
    let utterance = 0;
    let phrase = firstPhrase(options, phrases.length);
    const live = () => gen === generation && !settled;
    const settle = () => {
      settled = true;
      if (spoken === session) spoken = null;
    };
    const mark = (index: number, word: TextSpan | null) => {
      phrase = index;
      options.onMark?.({ phrase: index, word });
    };

    // Where the engine reports words, one utterance reads on to the end of the sentence and
    // its words move the mark; elsewhere each phrase is its own utterance, marked as it starts.
    // Either way a pause, a stop or another narration acts at once.
    const speakFrom = (first: number) => {
      const head = phrases[first] as Phrase;
      let last = first;
      if (wordsReported) {
        while (phrases[last + 1]?.sentence === head.sentence) last += 1;
      }
      const end = (phrases[last] as Phrase).end;
      utterance += 1;
      const mine = utterance;
      const ours = () => live() && mine === utterance;
      engine.speak({
        text: spokenText(text, phrases, first, last),
        ...speechSettings,
        rate,
        voice: chooseVoice(engine.voices()),
        onEnd: () => {
          if (!ours()) return;
          if (last + 1 < phrases.length) {
            handOver(last + 1);
            return;
          }
          settle();
          options.onEnd?.();
        },
        onError: (reason) => {
          if (!ours() || cancelReasons.has(reason)) return;
          settle();
          options.onError?.(narrationMessages.speechFailed);
        },
        onWord: (charIndex, charLength) => {
          if (!ours()) return;
          wordsReported = true;
          const word = wordAt(text, head.start + charIndex, charLength);
          if (!word || word.end > end) return;
          mark(phraseAt(phrases, word.start, first, last), word);
        },
      });
      mark(first, null);
    };
    const handOver = (index: number) => {
      try {
        speakFrom(index);
      } catch {
        settle();
        options.onError?.(narrationMessages.cannotStart);
      }
    };

    // A pause ends the utterance being spoken and a resume says the paused phrase again from
    // its start: the synthesisers' own pause is unreliable (Chrome on Android and
    // speech-dispatcher on Linux never resume), and a learner who follows the text picks the
    // phrase up whole.
    const session: SpokenNarration = {
      paused: false,
      pause() {
        session.paused = true;
        utterance += 1;
        quietly(() => engine.cancel());
      },
      resume() {
        session.paused = false;
        if (live()) handOver(phrase);
      },
    };
    try {
      speakFrom(phrase);
    } catch {
      options.onError?.(narrationMessages.cannotStart);
      return false;
    }
    spoken = session;
    return true;
  }

  function startNarration(text: string, options: NarrationOptions = {}): boolean {
    stopNarration();
    if (!options.audioAsset || !audio) return speakArabic(text, options);
    const phrases = phrasesOf(text);
    const sentenceCount = (phrases.at(-1) as Phrase).sentence + 1;
    // A recording is timed by sentence; its mark covers a sentence's first phrase.
    const starts = usableStarts(options.audioSentenceStarts, sentenceCount);
    const gen = generation;
    let player: AudioPlayer | null = null;
    let marked = -1;
    const isCurrent = () => gen === generation && player !== null && current?.player === player;
    const mark = (sentence: number) => {
      if (sentence === marked) return;
      marked = sentence;
      const phrase = phrases.findIndex((p) => p.sentence === sentence);
      options.onMark?.({ phrase: Math.max(0, phrase), word: null });
    };
    const onEnd = () => {
      if (!isCurrent()) return;
      current = null;
      options.onEnd?.();
    };
    const fail = () => {
      if (!isCurrent()) return;
      current = null;
      speakArabic(text, options);
    };
    const onTime = (seconds: number) => {
      if (isCurrent() && starts.length > 0) mark(sentenceAt(starts, seconds));
    };
    try {
      player = audio.create(options.audioAsset, { onEnd, onError: fail, onTime });
    } catch {
      return speakArabic(text, options);
    }
    const made = player;
    current = { player: made, fail };
    quietly(() => made.setRate(paceFactor(options.pace)));
    if (starts.length > 0) {
      const first = (phrases[firstPhrase(options, phrases.length)] as Phrase).sentence;
      quietly(() => made.seek(starts[first] as number));
      mark(first);
    }
    playSafely(made).catch(fail);
    return true;
  }

  function pauseNarration(): void {
    if (current && !current.player.paused()) {
      const { player } = current;
      quietly(() => player.pause());
      return;
    }
    if (spoken && !spoken.paused) spoken.pause();
  }

  function resumeNarration(): void {
    if (current?.player.paused()) {
      playSafely(current.player).catch(current.fail);
      return;
    }
    if (spoken?.paused) spoken.resume();
  }

  function arabicVoice(): ArabicVoiceState {
    if (!speech) return 'missing';
    if (!speech.voicesLoaded()) return 'unknown';
    return speech.voices().some(isArabic) ? 'present' : 'missing';
  }

  const tellHelpListeners = () => {
    for (const listener of helpListeners) listener();
  };

  return {
    narrationAvailable: () => speech !== null,
    startNarration,
    speakArabic,
    pauseNarration,
    resumeNarration,
    stopNarration,
    arabicVoice,
    voiceHelpDue: () => !helpDismissed && arabicVoice() === 'missing',
    dismissVoiceHelp() {
      helpDismissed = true;
      tellHelpListeners();
    },
    watchVoiceHelp(listener) {
      helpListeners.add(listener);
      const unwatch = speech?.watchVoices(listener) ?? (() => {});
      return () => {
        helpListeners.delete(listener);
        unwatch();
      };
    },
  };
}
