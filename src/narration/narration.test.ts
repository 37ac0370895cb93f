import { beforeEach, describe, expect, it, vi } from 'vitest';
import { narrationMessages } from '../content/shellCopy';
import { FakeSpeech } from '../test/fakeSpeech';
import {
  type AudioEvents,
  type AudioPlayer,
  type AudioPort,
  createNarration,
  type NarrationController,
  type NarrationOptions,
  type UtteranceSpec,
} from './narration';

class FakePlayer implements AudioPlayer {
  isPaused = true;
  position = 0;
  rate = 1;
  plays = 0;
  nextPlay: () => Promise<void> = () => Promise.resolve();
  constructor(
    readonly src: string,
    readonly events: AudioEvents,
  ) {}
  paused = () => this.isPaused;
  play() {
    this.plays += 1;
    this.isPaused = false;
    this.position = 3;
    return this.nextPlay();
  }
  pause() {
    this.isPaused = true;
  }
  seek(seconds: number) {
    this.position = seconds;
  }
  setRate(rate: number) {
    this.rate = rate;
  }
}

class FakeAudio implements AudioPort {
  players: FakePlayer[] = [];
  broken = false;
  nextPlay: (() => Promise<void>) | null = null;
  create(src: string, events: AudioEvents) {
    if (this.broken) throw new Error('cannot load');
    const player = new FakePlayer(src, events);
    if (this.nextPlay) player.nextPlay = this.nextPlay;
    this.players.push(player);
    return player;
  }
  last(): FakePlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player');
    return player;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let speech: FakeSpeech;
let audio: FakeAudio;
let narration: NarrationController;

function callbacks() {
  return { onEnd: vi.fn(), onError: vi.fn() };
}

beforeEach(() => {
  speech = new FakeSpeech();
  audio = new FakeAudio();
  narration = createNarration({ speech, audio });
});

describe('sources', () => {
  it('plays the audio file first and leaves the synthesiser alone', () => {
    const cb = callbacks();
    expect(narration.startNarration('نص', { audioAsset: 'a.mp3', ...cb })).toBe(true);
    expect(audio.last()).toMatchObject({ src: 'a.mp3', plays: 1 });
    expect(speech.spoken).toEqual([]);
    audio.last().events.onEnd();
    expect(cb.onEnd).toHaveBeenCalledOnce();
    expect(cb.onError).not.toHaveBeenCalled();
  });

  it('drops a player that has played to its end', () => {
    narration.startNarration('نص', { audioAsset: 'a.mp3' });
    const player = audio.last();
    player.events.onEnd();
    player.isPaused = true;
    narration.resumeNarration();
    expect(player.plays).toBe(1);
  });

  const breakAudio = () => {
    audio.broken = true;
  };
  it.each<[string, NarrationOptions, () => void]>([
    ['empty audioAsset', { audioAsset: '' }, () => {}],
    ['no audioAsset', {}, () => {}],
    ['player cannot be created', { audioAsset: 'a.mp3' }, breakAudio],
  ])('speaks at once with %s', (_, options, prepare) => {
    prepare();
    expect(narration.startNarration('نص', options)).toBe(true);
    expect(speech.spoken.map((u) => u.text)).toEqual(['نص']);
    if (!options.audioAsset) expect(audio.players).toEqual([]);
  });

  const refusePlay = () => {
    audio.nextPlay = () => Promise.reject(new Error('NotAllowedError'));
  };
  it.each([
    ['reports an error', () => {}, () => audio.last().events.onError()],
    ['refuses to play', refusePlay, () => {}],
  ])(
    'falls back to the synthesiser when the player %s, reporting nothing of it',
    async (_, prepare, fail) => {
      prepare();
      const cb = callbacks();
      expect(narration.startNarration('نص', { audioAsset: 'a.mp3', ...cb })).toBe(true);
      fail();
      await settle();
      expect(speech.spoken.map((u) => u.text)).toEqual(['نص']);
      speech.last().onEnd();
      expect(cb.onEnd).toHaveBeenCalledOnce();
      expect(cb.onError).not.toHaveBeenCalled();
    },
  );
});

describe('speech settings and voice', () => {
  const voice = (lang: string) => ({ lang, name: lang });

  it.each([
    [['en-US', 'ar-EG', 'ar-SA'], 'ar-SA'],
    [['en-US', 'AR-EG'], 'AR-EG'],
    [['ar_sa', 'en-US'], 'ar_sa'],
    [['en-US', 'fr-FR'], null],
    [[], null],
  ])('with voices %j chooses %s', (langs, chosen) => {
    speech.voiceList = langs.map(voice);
    narration.speakArabic('نص');
    const utterance = speech.last();
    expect(utterance.voice?.lang ?? null).toBe(chosen);
    expect(utterance).toMatchObject({ text: 'نص', lang: 'ar-SA', rate: 0.94, pitch: 1 });
  });

  it('uses the voice list as it stands at each call', () => {
    narration.speakArabic('أ');
    speech.voiceList = [voice('ar-SA')];
    narration.speakArabic('ب');
    expect(speech.spoken.map((u) => u.voice?.lang ?? null)).toEqual([null, 'ar-SA']);
  });

  it('speaks the sentences as they are written, without the white space around them', () => {
    const text = '  العنوان. فقرة أولى\nفقرة ثانية  ';
    narration.speakArabic(text);
    speech.finish();
    speech.finish();
    expect(speech.spoken.map((u) => u.text)).toEqual(['العنوان.', 'فقرة أولى', 'فقرة ثانية']);
  });

  it('gives the slower pace three quarters of the normal rate', () => {
    narration.speakArabic('أ. ب.', { pace: 'slow' });
    speech.finish();
    narration.speakArabic('ج.', { pace: 'normal' });
    expect(speech.spoken.map((u) => u.rate)).toEqual([0.705, 0.705, 0.94]);
  });
});

describe('failures', () => {
  it('without a synthesiser reports at once and returns false', () => {
    narration = createNarration({ speech: null, audio: null });
    const cb = callbacks();
    expect(narration.narrationAvailable()).toBe(false);
    expect(narration.startNarration('نص', cb)).toBe(false);
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.unsupported);
  });

  it('with a failing audio file and no synthesiser reports later and keeps no player', () => {
    narration = createNarration({ speech: null, audio });
    const cb = callbacks();
    expect(narration.startNarration('نص', { audioAsset: 'a.mp3', ...cb })).toBe(true);
    expect(cb.onError).not.toHaveBeenCalled();
    const player = audio.last();
    player.events.onError();
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.unsupported);
    player.isPaused = true;
    narration.resumeNarration();
    expect(player.plays).toBe(1);
  });

  it('reports a synthesiser error for the utterance later', () => {
    const cb = callbacks();
    expect(narration.speakArabic('نص', cb)).toBe(true);
    speech.last().onError('synthesis-failed');
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.speechFailed);
  });

  it('reports a refused hand-over at once and returns false', () => {
    speech.refuse = true;
    const cb = callbacks();
    expect(narration.startNarration('نص', cb)).toBe(false);
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.cannotStart);
  });

  it('drops notifications when no callbacks are given', () => {
    narration.speakArabic('نص');
    expect(() => speech.last().onError('synthesis-failed')).not.toThrow();
    expect(() => speech.last().onEnd()).not.toThrow();
  });
});

describe('pause and resume', () => {
  it('pauses only a playing player, even while the synthesiser speaks', () => {
    narration.startNarration('نص', { audioAsset: 'a.mp3' });
    narration.speakArabic('آخر');
    narration.pauseNarration();
    expect(audio.last().isPaused).toBe(true);
    expect(speech.calls).not.toContain('pause');
  });

  it('pauses the spoken narration when the player is already paused', () => {
    narration.startNarration('نص', { audioAsset: 'a.mp3' });
    narration.pauseNarration();
    narration.speakArabic('آخر');
    narration.pauseNarration();
    expect(audio.last().isPaused).toBe(true);
    expect(speech.speaking()).toBe(false);
    narration.resumeNarration();
    expect(audio.last().plays).toBe(2);
    expect(speech.queue).toEqual([]);
  });

  it('resumes a paused player from where it stopped, not the synthesiser', () => {
    narration.startNarration('نص', { audioAsset: 'a.mp3' });
    narration.pauseNarration();
    speech.isPaused = true;
    narration.resumeNarration();
    expect(audio.last()).toMatchObject({ isPaused: false, plays: 2 });
    expect(speech.calls).not.toContain('resume');
  });

  it('pauses spoken narration at its sentence and resumes it from that sentence’s start', () => {
    const cb = callbacks();
    const marks: number[] = [];
    narration.startNarration('أ. ب. ج.', { ...cb, onMark: (m) => marks.push(m.phrase) });
    speech.finish();
    const paused = speech.last();
    narration.pauseNarration();
    expect(speech.queue).toEqual([]);
    expect(speech.calls).not.toContain('pause');
    paused.onError('interrupted');
    paused.onEnd();
    narration.pauseNarration();
    narration.resumeNarration();
    narration.resumeNarration();
    expect(speech.texts()).toEqual(['أ.', 'ب.', 'ب.']);
    expect(marks).toEqual([0, 1, 1]);
    speech.finishAll();
    expect(speech.texts()).toEqual(['أ.', 'ب.', 'ب.', 'ج.']);
    expect(cb.onEnd).toHaveBeenCalledOnce();
    expect(cb.onError).not.toHaveBeenCalled();
  });

  it('reports a refused hand-over on resume as a failure to start', () => {
    const cb = callbacks();
    narration.startNarration('نص', cb);
    narration.pauseNarration();
    speech.refuse = true;
    narration.resumeNarration();
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.cannotStart);
    speech.refuse = false;
    narration.resumeNarration();
    expect(speech.spoken).toHaveLength(1);
  });

  it('resumes nothing once a spoken narration has ended', () => {
    narration.startNarration('نص');
    speech.finish();
    narration.pauseNarration();
    narration.resumeNarration();
    expect(speech.spoken).toHaveLength(1);
  });

  it.each([
    ['pause', () => narration.pauseNarration()],
    ['resume', () => narration.resumeNarration()],
    ['stop', () => narration.stopNarration()],
  ])('%s does nothing and reports nothing when nothing plays', (_, operation) => {
    operation();
    expect(speech.calls.filter((c) => c === 'pause' || c === 'resume')).toEqual([]);
  });
});

describe('stop', () => {
  it('rewinds and drops the player, cancels speech and reports nothing', async () => {
    const cb = callbacks();
    narration.startNarration('نص', { audioAsset: 'a.mp3', ...cb });
    const player = audio.last();
    narration.stopNarration();
    expect(player).toMatchObject({ isPaused: true, position: 0 });
    expect(speech.calls).toContain('cancel');
    player.events.onEnd();
    player.events.onError();
    await settle();
    expect(cb.onEnd).not.toHaveBeenCalled();
    expect(cb.onError).not.toHaveBeenCalled();
    expect(speech.spoken).toEqual([]);
  });

  it('leaves nothing to resume', () => {
    narration.startNarration('نص', { audioAsset: 'a.mp3' });
    narration.pauseNarration();
    narration.stopNarration();
    narration.resumeNarration();
    expect(audio.last()).toMatchObject({ plays: 1, isPaused: true });
    expect(speech.speaking()).toBe(false);
    expect(speech.paused()).toBe(false);
  });

  it('ends a pause, also the synthesiser’s own, so the next narration is heard at once', () => {
    narration.startNarration('أ');
    narration.pauseNarration();
    speech.isPaused = true;
    narration.stopNarration();
    expect(speech.calls.slice(-2)).toEqual(['cancel', 'resume']);
    narration.resumeNarration();
    expect(speech.spoken).toHaveLength(1);
    narration.startNarration('ب');
    expect(speech.paused()).toBe(false);
    expect(speech.queue.map((u) => u.text)).toEqual(['ب']);
  });

  it('stops a paused first narration before the second starts', () => {
    narration.startNarration('أ', { audioAsset: 'a.mp3' });
    narration.speakArabic('أ');
    narration.pauseNarration();
    narration.pauseNarration();
    const first = audio.last();
    narration.startNarration('ب', { audioAsset: 'b.mp3' });
    expect(first).toMatchObject({ isPaused: true, position: 0 });
    expect(speech.queue).toEqual([]);
    expect(speech.paused()).toBe(false);
    expect(audio.last()).toMatchObject({ src: 'b.mp3', isPaused: false });
  });
});

describe('stale notifications', () => {
  it.each([
    ['end', (u: UtteranceSpec) => u.onEnd()],
    ['error', (u: UtteranceSpec) => u.onError('synthesis-failed')],
  ])('ignores an older narration’s %s', (_, notify) => {
    const first = callbacks();
    const second = callbacks();
    narration.startNarration('أ', first);
    const old = speech.last();
    narration.startNarration('ب', second);
    notify(old);
    expect(first.onEnd).not.toHaveBeenCalled();
    expect(first.onError).not.toHaveBeenCalled();
    speech.last().onEnd();
    expect(second.onEnd).toHaveBeenCalledOnce();
  });

  it.each(['interrupted', 'canceled'])(
    'passes nothing on for a cancel reported as %s',
    (reason) => {
      const cb = callbacks();
      narration.speakArabic('نص', cb);
      speech.last().onError(reason);
      expect(cb.onError).not.toHaveBeenCalled();
      expect(cb.onEnd).not.toHaveBeenCalled();
    },
  );

  it('passes on one outcome per utterance', () => {
    const cb = callbacks();
    narration.speakArabic('نص', cb);
    speech.last().onError('synthesis-failed');
    speech.last().onEnd();
    expect(cb.onError).toHaveBeenCalledOnce();
    expect(cb.onEnd).not.toHaveBeenCalled();
  });

  it('does not start the synthesiser for a replaced player’s error', async () => {
    const first = callbacks();
    narration.startNarration('أ', { audioAsset: 'a.mp3', ...first });
    const old = audio.last();
    narration.startNarration('ب', { audioAsset: 'b.mp3' });
    old.events.onError();
    old.events.onEnd();
    await settle();
    expect(speech.spoken).toEqual([]);
    expect(first.onEnd).not.toHaveBeenCalled();
    narration.pauseNarration();
    expect(audio.last()).toMatchObject({ src: 'b.mp3', isPaused: true });
  });

  it('ignores a refusal to play that arrives after a stop', async () => {
    let refuse: (reason: Error) => void = () => {};
    audio.nextPlay = () => new Promise((_, reject) => (refuse = reject));
    narration.startNarration('نص', { audioAsset: 'a.mp3' });
    narration.stopNarration();
    refuse(new Error('AbortError'));
    await settle();
    expect(speech.spoken).toEqual([]);
  });
});

describe('phrase by phrase', () => {
  const text = 'العنوان. جملة أولى. جملة ثانية؟';
  const marks = () => {
    const seen: unknown[] = [];
    return { seen, onMark: (mark: unknown) => seen.push(mark) };
  };

  it('hands over one phrase at a time and marks each as it starts', () => {
    const cb = callbacks();
    const { seen, onMark } = marks();
    expect(narration.startNarration(text, { ...cb, onMark })).toBe(true);
    expect(speech.queue.map((u) => u.text)).toEqual(['العنوان.']);
    speech.finish();
    expect(speech.queue.map((u) => u.text)).toEqual(['جملة أولى.']);
    speech.finish();
    expect(cb.onEnd).not.toHaveBeenCalled();
    speech.finish();
    expect(cb.onEnd).toHaveBeenCalledOnce();
    expect(seen).toEqual([0, 1, 2].map((phrase) => ({ phrase, word: null })));
  });

  it.each([
    [1, ['جملة أولى.', 'جملة ثانية؟']],
    [2, ['جملة ثانية؟']],
    [9, ['جملة ثانية؟']],
    [-3, ['العنوان.', 'جملة أولى.', 'جملة ثانية؟']],
  ])('from phrase %i speaks %j', (fromPhrase, expected) => {
    narration.startNarration(text, { fromPhrase });
    for (let i = 0; i < 3; i += 1) speech.finish();
    expect(speech.spoken.map((u) => u.text)).toEqual(expected);
  });

  it('a stop between sentences hands nothing more over and reports nothing', () => {
    const cb = callbacks();
    narration.startNarration(text, cb);
    const first = speech.last();
    narration.stopNarration();
    first.onEnd();
    expect(speech.spoken).toHaveLength(1);
    expect(cb.onEnd).not.toHaveBeenCalled();
  });

  it('a failure in the middle ends the narration with the error', () => {
    const cb = callbacks();
    narration.startNarration(text, cb);
    speech.finish();
    speech.last().onError('synthesis-failed');
    speech.finish();
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.speechFailed);
    expect(speech.spoken).toHaveLength(2);
  });

  it('reports a refused later sentence as a failure to start', () => {
    const cb = callbacks();
    narration.startNarration(text, cb);
    speech.refuse = true;
    speech.finish();
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.cannotStart);
  });

  it('marks the words the synthesiser reports, as offsets in the whole text', () => {
    const { seen, onMark } = marks();
    narration.startNarration(text, { onMark });
    speech.finish();
    speech.last().onWord(5, 0);
    speech.last().onWord(0, 4);
    speech.last().onWord(40, 0);
    expect(seen.slice(2)).toEqual([
      { phrase: 1, word: { start: 14, end: 18 } },
      { phrase: 1, word: { start: 9, end: 13 } },
    ]);
    expect([text.slice(14, 18), text.slice(9, 13)]).toEqual(['أولى', 'جملة']);
  });
});

describe('long sentences', () => {
  const long =
    'نكتب قائمة المشتريات قبل أن نذهب إلى السوق صباحاً، ثم نشتري ما كتبناه فقط دون أي زيادة. انتهى.';
  const first = 'نكتب قائمة المشتريات قبل أن نذهب إلى السوق صباحاً،';
  // Spoken alone, the cut phrase leaves its comma to the pause at the utterance's end.
  const firstSpoken = first.slice(0, -1);
  const second = 'ثم نشتري ما كتبناه فقط دون أي زيادة.';

  it('are spoken phrase by phrase where the engine reports no words', () => {
    const seen: number[] = [];
    narration.startNarration(long, { onMark: (m) => seen.push(m.phrase) });
    for (let i = 0; i < 3; i += 1) speech.finish();
    expect(speech.spoken.map((u) => u.text)).toEqual([firstSpoken, second, 'انتهى.']);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('run to the sentence end where the engine reports words, the mark moving by phrase', () => {
    const seen: unknown[] = [];
    narration.startNarration(long, { onMark: (m) => seen.push(m) });
    speech.last().onWord(0, 0);
    // The engine reports words: the next sentence goes whole, its words move the mark.
    speech.finish();
    speech.finish();
    expect(speech.spoken.map((u) => u.text)).toEqual([firstSpoken, second, 'انتهى.']);
    narration.startNarration(long, { onMark: (m) => seen.push(m) });
    expect(speech.last().text).toBe(`${first} ${second}`);
    seen.length = 0;
    speech.last().onWord(first.length + 1, 0);
    expect(seen).toEqual([{ phrase: 1, word: { start: first.length + 1, end: first.length + 3 } }]);
    speech.finish();
    expect(speech.last().text).toBe('انتهى.');
  });
});

describe('recorded narration with sentence start times', () => {
  const text = 'أ. ب. ج.';
  const starts = [0, 1.2, 2.5];

  it('marks the sentence that is playing as the position moves', () => {
    const seen: number[] = [];
    narration.startNarration(text, {
      audioAsset: 'a.mp3',
      audioSentenceStarts: starts,
      onMark: (mark) => seen.push(mark.phrase),
    });
    const { events } = audio.last();
    for (const seconds of [0.2, 0.9, 1.3, 2.4, 2.6, 3.5]) events.onTime(seconds);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('starts from a chosen sentence at its start time, at the chosen pace', () => {
    const seen: number[] = [];
    narration.startNarration(text, {
      audioAsset: 'a.mp3',
      audioSentenceStarts: starts,
      fromPhrase: 2,
      pace: 'slow',
      onMark: (mark) => seen.push(mark.phrase),
    });
    expect(audio.last()).toMatchObject({ rate: 0.75, plays: 1 });
    expect(seen).toEqual([2]);
  });

  it.each([
    ['no start times', undefined],
    ['too few', [0, 1]],
    ['falling', [0, 2, 1]],
    ['not a number', [0, Number.NaN, 2]],
  ])('plays without marks with %s', (_, audioSentenceStarts) => {
    const onMark = vi.fn();
    narration.startNarration(text, { audioAsset: 'a.mp3', audioSentenceStarts, onMark });
    audio.last().events.onTime(2);
    expect(onMark).not.toHaveBeenCalled();
  });

  it('falls back to speaking from the same sentence', () => {
    narration.startNarration(text, {
      audioAsset: 'a.mp3',
      audioSentenceStarts: starts,
      fromPhrase: 1,
    });
    audio.last().events.onError();
    expect(speech.spoken.map((u) => u.text)).toEqual(['ب.']);
  });

  it('ignores the position of a stopped player', () => {
    const onMark = vi.fn();
    narration.startNarration(text, { audioAsset: 'a.mp3', audioSentenceStarts: starts, onMark });
    const { events } = audio.last();
    narration.stopNarration();
    events.onTime(2);
    expect(onMark).toHaveBeenCalledTimes(1);
  });
});

describe('Arabic voice', () => {
  it.each([
    ['before the list has loaded', null, 'unknown', false],
    ['with an Arabic voice', ['en-US', 'ar'], 'present', false],
    ['with an Arabic voice of a region', ['ar_EG'], 'present', false],
    ['without one', ['en-US', 'fr-FR', 'arn-CL'], 'missing', true],
    ['with an empty loaded list', [], 'missing', true],
  ] as const)('%s is %s', (_, langs, state, due) => {
    if (langs) speech.listVoices([...langs]);
    expect(narration.arabicVoice()).toBe(state);
    expect(narration.voiceHelpDue()).toBe(due);
  });

  it('is missing without a synthesiser, so that the same help shows', () => {
    narration = createNarration({ speech: null, audio: null });
    expect([narration.arabicVoice(), narration.voiceHelpDue()]).toEqual(['missing', true]);
  });

  it('tells its watchers when the list loads and when the note is closed, and then no more', () => {
    const listener = vi.fn();
    const unwatch = narration.watchVoiceHelp(listener);
    speech.listVoices(['en-US']);
    expect(narration.voiceHelpDue()).toBe(true);
    narration.dismissVoiceHelp();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(narration.voiceHelpDue()).toBe(false);
    unwatch();
    speech.listVoices(['fr-FR']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('still tries to speak without an Arabic voice', () => {
    speech.listVoices(['en-US']);
    expect(narration.startNarration('نص')).toBe(true);
    expect(speech.last()).toMatchObject({ lang: 'ar-SA', voice: null });
  });
});
