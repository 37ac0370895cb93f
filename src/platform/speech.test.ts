import { describe, expect, it, vi } from 'vitest';
import type { UtteranceSpec } from '../narration/narration';
import { createAudioPort, createSpeechPort, type SpeechWindow } from './speech';

class FakeUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onboundary: ((event: { name: string; charIndex: number; charLength?: number }) => void) | null =
    null;
  constructor(readonly text: string) {}
}

class FakeSynth extends EventTarget {
  speaking = false;
  paused = false;
  list: { lang: string }[] = [];
  queue: FakeUtterance[] = [];
  getVoices = vi.fn(() => this.list);
  speak = vi.fn((u: FakeUtterance) => this.queue.push(u));
  cancel = vi.fn();
  pause = vi.fn();
  resume = vi.fn();
}

function setUp() {
  const synth = new FakeSynth();
  const win = { speechSynthesis: synth, SpeechSynthesisUtterance: FakeUtterance };
  const port = createSpeechPort(win as unknown as SpeechWindow);
  if (!port) throw new Error('no port');
  return { synth, port };
}

function spec(overrides: Partial<UtteranceSpec> = {}): UtteranceSpec {
  return {
    text: 'نص',
    lang: 'ar-SA',
    rate: 0.94,
    pitch: 1,
    voice: null,
    onEnd: vi.fn(),
    onError: vi.fn(),
    onWord: vi.fn(),
    ...overrides,
  };
}

describe('createSpeechPort', () => {
  it.each([
    ['no synthesiser', { SpeechSynthesisUtterance: FakeUtterance }],
    ['no utterance', { speechSynthesis: new FakeSynth() }],
    [
      'a throwing getter',
      Object.defineProperty({}, 'speechSynthesis', {
        get: () => {
          throw new Error('SecurityError');
        },
      }),
    ],
  ])('is null with %s', (_, win) => {
    expect(createSpeechPort(win as unknown as SpeechWindow)).toBeNull();
  });

  it('asks for the voices at once and refreshes them on voiceschanged', () => {
    const { synth, port } = setUp();
    expect(synth.getVoices).toHaveBeenCalledOnce();
    synth.list = [{ lang: 'ar-SA' }];
    synth.dispatchEvent(new Event('voiceschanged'));
    expect(port.voices()).toEqual([{ lang: 'ar-SA' }]);
  });

  it.each([
    ['a non-empty list at once', [{ lang: 'en-US' }], false, true],
    ['an empty list before voiceschanged', [], false, false],
    ['an empty list after voiceschanged', [], true, true],
  ])('counts the voices as loaded with %s', (_, list, changed, loaded) => {
    const synth = new FakeSynth();
    synth.list = list;
    const port = createSpeechPort({
      speechSynthesis: synth,
      SpeechSynthesisUtterance: FakeUtterance,
    } as unknown as SpeechWindow);
    const listener = vi.fn();
    port?.watchVoices(listener);
    if (changed) synth.dispatchEvent(new Event('voiceschanged'));
    expect(port?.voicesLoaded()).toBe(loaded);
    expect(listener).toHaveBeenCalledTimes(changed ? 1 : 0);
  });

  it('takes a voice list still empty after a short wait as final, and says so once', () => {
    vi.useFakeTimers();
    try {
      const synth = new FakeSynth();
      const port = createSpeechPort(
        {
          speechSynthesis: synth,
          SpeechSynthesisUtterance: FakeUtterance,
        } as unknown as SpeechWindow,
        2500,
      );
      const listener = vi.fn();
      port?.watchVoices(listener);
      vi.advanceTimersByTime(2499);
      expect(port?.voicesLoaded()).toBe(false);
      vi.advanceTimersByTime(1);
      expect([port?.voicesLoaded(), port?.voices()]).toEqual([true, []]);
      expect(listener).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops telling a listener that has stopped watching', () => {
    const { synth, port } = setUp();
    const listener = vi.fn();
    port.watchVoices(listener)();
    synth.dispatchEvent(new Event('voiceschanged'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('passes word boundaries on and no other kind', () => {
    const { synth, port } = setUp();
    const utterance = spec();
    port.speak(utterance);
    synth.queue[0]?.onboundary?.({ name: 'sentence', charIndex: 0 });
    synth.queue[0]?.onboundary?.({ name: 'word', charIndex: 4, charLength: 3 });
    synth.queue[0]?.onboundary?.({ name: 'word', charIndex: 9 });
    expect(utterance.onWord).toHaveBeenNthCalledWith(1, 4, 3);
    expect(utterance.onWord).toHaveBeenNthCalledWith(2, 9, 0);
    expect(utterance.onWord).toHaveBeenCalledTimes(2);
  });

  it('hands over the settings and the chosen voice', () => {
    const { synth, port } = setUp();
    synth.list = [{ lang: 'en-US' }, { lang: 'ar-SA' }];
    const [, arabic] = port.voices();
    port.speak(spec({ voice: arabic ?? null }));
    expect(synth.queue[0]).toMatchObject({ text: 'نص', lang: 'ar-SA', rate: 0.94, pitch: 1 });
    expect(synth.queue[0]?.voice).toBe(arabic);
  });

  it('sets no voice that the synthesiser does not list', () => {
    const { synth, port } = setUp();
    port.speak(spec({ voice: { lang: 'ar-SA' } }));
    expect(synth.queue[0]?.voice).toBeNull();
  });

  it('passes the end and the error code on', () => {
    const { synth, port } = setUp();
    const utterance = spec();
    port.speak(utterance);
    synth.queue[0]?.onerror?.({ error: 'interrupted' });
    synth.queue[0]?.onend?.();
    expect(utterance.onError).toHaveBeenCalledWith('interrupted');
    expect(utterance.onEnd).toHaveBeenCalledOnce();
  });

  it('reads the states and swallows refusals of the engine', () => {
    const { synth, port } = setUp();
    synth.paused = true;
    expect(port.paused()).toBe(true);
    synth.cancel.mockImplementation(() => {
      throw new Error('refused');
    });
    expect(() => port.cancel()).not.toThrow();
    port.resume();
    expect(synth.resume).toHaveBeenCalledOnce();
  });
});

class FakeAudioElement extends EventTarget {
  paused = true;
  currentTime = 4;
  playbackRate = 1;
  constructor(readonly src: string) {
    super();
  }
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
}

describe('createAudioPort', () => {
  it('throws when the platform has no audio player', () => {
    const events = { onEnd() {}, onError() {}, onTime() {} };
    expect(() => createAudioPort({}).create('a.mp3', events)).toThrow();
  });

  it('plays, seeks, sets the rate and passes the element’s end, error and time on', () => {
    const elements: FakeAudioElement[] = [];
    const Audio = function (this: unknown, src: string) {
      const element = new FakeAudioElement(src);
      elements.push(element);
      return element;
    };
    const events = { onEnd: vi.fn(), onError: vi.fn(), onTime: vi.fn() };
    const player = createAudioPort({ Audio } as unknown as {
      Audio: typeof globalThis.Audio;
    }).create('a.mp3', events);
    const [element] = elements;
    player.play();
    player.seek(1.5);
    player.setRate(0.75);
    element?.dispatchEvent(new Event('timeupdate'));
    player.seek(0);
    element?.dispatchEvent(new Event('ended'));
    element?.dispatchEvent(new Event('error'));
    expect(events.onTime).toHaveBeenCalledExactlyOnceWith(1.5);
    expect(element).toMatchObject({ src: 'a.mp3', currentTime: 0, playbackRate: 0.75 });
    expect(element?.play).toHaveBeenCalledOnce();
    expect([events.onEnd.mock.calls.length, events.onError.mock.calls.length]).toEqual([1, 1]);
  });
});
