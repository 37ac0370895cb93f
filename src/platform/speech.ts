import { quietly } from '../core/quietly';
import type { AudioPlayer, AudioPort } from './contracts/audio';
import type { SpeechPort } from './contracts/speech';

export interface SpeechWindow {
  speechSynthesis?: SpeechSynthesis;
  SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
}

function ask(read: () => boolean): boolean {
  try {
    return read();
  } catch {
    return false;
  }
}

// A voice list still empty after this long is taken as final: some browsers never report one.
const voiceWaitMs = 2500;

/** The platform's speech synthesiser, or null when it offers none. */
export function createSpeechPort(
  win: SpeechWindow = globalThis,
  waitMs = voiceWaitMs,
): SpeechPort | null {
  let synth: SpeechSynthesis | undefined;
  let Utterance: typeof SpeechSynthesisUtterance | undefined;
  try {
    synth = win.speechSynthesis;
    Utterance = win.SpeechSynthesisUtterance;
  } catch {
    return null;
  }
  if (!synth || typeof Utterance !== 'function') return null;
  const engine = synth;
  const MakeUtterance = Utterance;
  let voices: readonly SpeechSynthesisVoice[] = [];
  let loaded = false;
  const listeners = new Set<() => void>();
  // Chrome lists no voice until voiceschanged; the first getVoices() starts the loading.
  const refresh = () =>
    quietly(() => {
      voices = engine.getVoices() ?? [];
      if (voices.length > 0) loaded = true;
    });
  refresh();
  const settle = () => {
    refresh();
    loaded = true;
    for (const listener of listeners) listener();
  };
  quietly(() => engine.addEventListener('voiceschanged', settle));
  setTimeout(() => {
    if (!loaded) settle();
  }, waitMs);
  // Chrome can collect an utterance that nothing refers to, and its end never comes.
  const pending = new Set<SpeechSynthesisUtterance>();
  return {
    paused: () => ask(() => engine.paused),
    voices: () => {
      if (voices.length === 0) refresh();
      return voices;
    },
    voicesLoaded: () => loaded,
    watchVoices(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    speak(spec) {
      const utterance = new MakeUtterance(spec.text);
      utterance.lang = spec.lang;
      utterance.rate = spec.rate;
      utterance.pitch = spec.pitch;
      const voice = voices.find((known) => known === spec.voice);
      if (voice) utterance.voice = voice;
      utterance.onend = () => {
        pending.delete(utterance);
        spec.onEnd();
      };
      utterance.onerror = (event) => {
        pending.delete(utterance);
        spec.onError(String(event.error));
      };
      utterance.onboundary = (event) => {
        if (event.name === 'word') spec.onWord(event.charIndex, event.charLength ?? 0);
      };
      engine.speak(utterance);
      pending.add(utterance);
    },
    cancel: () => {
      pending.clear();
      quietly(() => engine.cancel());
    },
    resume: () => quietly(() => engine.resume()),
  };
}

/** Audio players over the platform's media element; `create` throws when there is none. */
export function createAudioPort(win: { Audio?: typeof Audio } = globalThis): AudioPort {
  return {
    create(src, events): AudioPlayer {
      if (typeof win.Audio !== 'function') throw new Error('no audio player');
      const audio = new win.Audio(src);
      audio.addEventListener('ended', events.onEnd);
      audio.addEventListener('error', events.onError);
      audio.addEventListener('timeupdate', () => events.onTime(audio.currentTime));
      return {
        paused: () => audio.paused,
        play: () => audio.play(),
        pause: () => audio.pause(),
        seek: (seconds) => {
          audio.currentTime = seconds;
        },
        setRate: (rate) => {
          audio.playbackRate = rate;
        },
      };
    },
  };
}
