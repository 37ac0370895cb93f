import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AudioPlayer,
  type AudioPort,
  configureNarration,
  type NarrationOptions,
  narrationAvailable,
  narrationMessages,
  pauseNarration,
  resumeNarration,
  type SpeechPort,
  speakArabic,
  startNarration,
  stopNarration,
  type UtteranceSpec,
  type VoiceInfo,
} from './narration';

/** Behaves like Chrome: a cancel empties the queue but leaves a pause in place. */
class FakeSpeech implements SpeechPort {
  spoken: UtteranceSpec[] = [];
  queue: UtteranceSpec[] = [];
  isPaused = false;
  voiceList: VoiceInfo[] = [];
  refuse = false;
  calls: string[] = [];
  speaking = () => this.queue.length > 0;
  paused = () => this.isPaused;
  voices = () => this.voiceList;
  speak(utterance: UtteranceSpec) {
    if (this.refuse) throw new Error('refused');
    this.spoken.push(utterance);
    this.queue.push(utterance);
  }
  cancel() {
    this.calls.push('cancel');
    this.queue = [];
  }
  pause() {
    this.calls.push('pause');
    this.isPaused = true;
  }
  resume() {
    this.calls.push('resume');
    this.isPaused = false;
  }
  last(): UtteranceSpec {
    const utterance = this.spoken.at(-1);
    if (!utterance) throw new Error('nothing spoken');
    return utterance;
  }
}

class FakePlayer implements AudioPlayer {
  isPaused = true;
  position = 0;
  plays = 0;
  nextPlay: () => Promise<void> = () => Promise.resolve();
  constructor(
    readonly src: string,
    readonly events: { onEnd(): void; onError(): void },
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
  rewind() {
    this.position = 0;
  }
}

class FakeAudio implements AudioPort {
  players: FakePlayer[] = [];
  broken = false;
  nextPlay: (() => Promise<void>) | null = null;
  create(src: string, events: { onEnd(): void; onError(): void }) {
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

function callbacks() {
  return { onEnd: vi.fn(), onError: vi.fn() };
}

beforeEach(() => {
  speech = new FakeSpeech();
  audio = new FakeAudio();
  configureNarration({ speech, audio });
});

describe('sources', () => {
  it('plays the audio file first and leaves the synthesiser alone', () => {
    const cb = callbacks();
    expect(startNarration('نص', { audioAsset: 'a.mp3', ...cb })).toBe(true);
    expect(audio.last()).toMatchObject({ src: 'a.mp3', plays: 1 });
    expect(speech.spoken).toEqual([]);
    audio.last().events.onEnd();
    expect(cb.onEnd).toHaveBeenCalledOnce();
    expect(cb.onError).not.toHaveBeenCalled();
  });

  it('drops a player that has played to its end', () => {
    startNarration('نص', { audioAsset: 'a.mp3' });
    const player = audio.last();
    player.events.onEnd();
    player.isPaused = true;
    resumeNarration();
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
    expect(startNarration('نص', options)).toBe(true);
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
      expect(startNarration('نص', { audioAsset: 'a.mp3', ...cb })).toBe(true);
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
    speakArabic('نص');
    const utterance = speech.last();
    expect(utterance.voice?.lang ?? null).toBe(chosen);
    expect(utterance).toMatchObject({ text: 'نص', lang: 'ar-SA', rate: 0.94, pitch: 1 });
  });

  it('uses the voice list as it stands at each call', () => {
    speakArabic('أ');
    speech.voiceList = [voice('ar-SA')];
    speakArabic('ب');
    expect(speech.spoken.map((u) => u.voice?.lang ?? null)).toEqual([null, 'ar-SA']);
  });

  it('passes the text unchanged', () => {
    const text = '  العنوان. فقرة أولى\nفقرة ثانية  ';
    speakArabic(text);
    expect(speech.last().text).toBe(text);
  });
});

describe('failures', () => {
  it('without a synthesiser reports at once and returns false', () => {
    configureNarration({ speech: null, audio: null });
    const cb = callbacks();
    expect(narrationAvailable()).toBe(false);
    expect(startNarration('نص', cb)).toBe(false);
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.unsupported);
  });

  it('with a failing audio file and no synthesiser reports later and keeps no player', () => {
    configureNarration({ speech: null, audio });
    const cb = callbacks();
    expect(startNarration('نص', { audioAsset: 'a.mp3', ...cb })).toBe(true);
    expect(cb.onError).not.toHaveBeenCalled();
    const player = audio.last();
    player.events.onError();
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.unsupported);
    player.isPaused = true;
    resumeNarration();
    expect(player.plays).toBe(1);
  });

  it('reports a synthesiser error for the utterance later', () => {
    const cb = callbacks();
    expect(speakArabic('نص', cb)).toBe(true);
    speech.last().onError('synthesis-failed');
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.speechFailed);
  });

  it('reports a refused hand-over at once and returns false', () => {
    speech.refuse = true;
    const cb = callbacks();
    expect(startNarration('نص', cb)).toBe(false);
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(narrationMessages.cannotStart);
  });

  it('drops notifications when no callbacks are given', () => {
    speakArabic('نص');
    expect(() => speech.last().onError('synthesis-failed')).not.toThrow();
    expect(() => speech.last().onEnd()).not.toThrow();
  });
});

describe('before configuration', () => {
  it('acts as if there were no synthesiser and no audio player', async () => {
    vi.resetModules();
    const fresh = await import('./narration');
    const onError = vi.fn();
    expect(fresh.narrationAvailable()).toBe(false);
    expect(fresh.startNarration('نص', { audioAsset: 'a.mp3', onError })).toBe(false);
    expect(onError).toHaveBeenCalledExactlyOnceWith(fresh.narrationMessages.unsupported);
  });
});

describe('pause and resume', () => {
  it('pauses only a playing player, even while the synthesiser speaks', () => {
    startNarration('نص', { audioAsset: 'a.mp3' });
    speakArabic('آخر');
    pauseNarration();
    expect(audio.last().isPaused).toBe(true);
    expect(speech.calls).not.toContain('pause');
  });

  it('pauses the speaking synthesiser when the player is already paused', () => {
    startNarration('نص', { audioAsset: 'a.mp3' });
    pauseNarration();
    speakArabic('آخر');
    pauseNarration();
    expect(audio.last().isPaused).toBe(true);
    expect(speech.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });

  it('resumes a paused player from where it stopped, not the synthesiser', () => {
    startNarration('نص', { audioAsset: 'a.mp3' });
    pauseNarration();
    speech.isPaused = true;
    resumeNarration();
    expect(audio.last()).toMatchObject({ isPaused: false, plays: 2 });
    expect(speech.calls).not.toContain('resume');
  });

  it('pauses and resumes spoken narration through the synthesiser', () => {
    startNarration('نص');
    pauseNarration();
    expect(speech.paused()).toBe(true);
    resumeNarration();
    expect(speech.paused()).toBe(false);
  });

  it.each([
    ['pause', pauseNarration],
    ['resume', resumeNarration],
    ['stop', stopNarration],
  ])('%s does nothing and reports nothing when nothing plays', (_, operation) => {
    operation();
    expect(speech.calls.filter((c) => c === 'pause' || c === 'resume')).toEqual([]);
  });
});

describe('stop', () => {
  it('rewinds and drops the player, cancels speech and reports nothing', async () => {
    const cb = callbacks();
    startNarration('نص', { audioAsset: 'a.mp3', ...cb });
    const player = audio.last();
    stopNarration();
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
    startNarration('نص', { audioAsset: 'a.mp3' });
    pauseNarration();
    stopNarration();
    resumeNarration();
    expect(audio.last()).toMatchObject({ plays: 1, isPaused: true });
    expect(speech.speaking()).toBe(false);
    expect(speech.paused()).toBe(false);
  });

  it('ends a synthesiser pause so the next narration is heard at once', () => {
    startNarration('أ');
    pauseNarration();
    stopNarration();
    expect(speech.calls.slice(-2)).toEqual(['cancel', 'resume']);
    startNarration('ب');
    expect(speech.paused()).toBe(false);
    expect(speech.queue.map((u) => u.text)).toEqual(['ب']);
  });

  it('stops a paused first narration before the second starts', () => {
    startNarration('أ', { audioAsset: 'a.mp3' });
    speakArabic('أ');
    pauseNarration();
    pauseNarration();
    const first = audio.last();
    startNarration('ب', { audioAsset: 'b.mp3' });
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
    startNarration('أ', first);
    const old = speech.last();
    startNarration('ب', second);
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
      speakArabic('نص', cb);
      speech.last().onError(reason);
      expect(cb.onError).not.toHaveBeenCalled();
      expect(cb.onEnd).not.toHaveBeenCalled();
    },
  );

  it('passes on one outcome per utterance', () => {
    const cb = callbacks();
    speakArabic('نص', cb);
    speech.last().onError('synthesis-failed');
    speech.last().onEnd();
    expect(cb.onError).toHaveBeenCalledOnce();
    expect(cb.onEnd).not.toHaveBeenCalled();
  });

  it('does not start the synthesiser for a replaced player’s error', async () => {
    const first = callbacks();
    startNarration('أ', { audioAsset: 'a.mp3', ...first });
    const old = audio.last();
    startNarration('ب', { audioAsset: 'b.mp3' });
    old.events.onError();
    old.events.onEnd();
    await settle();
    expect(speech.spoken).toEqual([]);
    expect(first.onEnd).not.toHaveBeenCalled();
    pauseNarration();
    expect(audio.last()).toMatchObject({ src: 'b.mp3', isPaused: true });
  });

  it('ignores a refusal to play that arrives after a stop', async () => {
    let refuse: (reason: Error) => void = () => {};
    audio.nextPlay = () => new Promise((_, reject) => (refuse = reject));
    startNarration('نص', { audioAsset: 'a.mp3' });
    stopNarration();
    refuse(new Error('AbortError'));
    await settle();
    expect(speech.spoken).toEqual([]);
  });

  it('forgets narrations of a previous configuration', () => {
    const cb = callbacks();
    startNarration('نص', cb);
    const old = speech.last();
    configureNarration({ speech, audio });
    old.onEnd();
    expect(cb.onEnd).not.toHaveBeenCalled();
  });
});
