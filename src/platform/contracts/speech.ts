/** A voice as the synthesiser lists it; only its language tag matters for the choice. */
export interface VoiceInfo {
  readonly lang: string;
}

/** One utterance handed to the synthesiser, with its notifications. */
export interface UtteranceSpec {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  voice: VoiceInfo | null;
  onEnd(): void;
  /** `reason` is the synthesiser's error code, such as "interrupted". */
  onError(reason: string): void;
  /** A word begins at `charIndex` of `text`; `charLength` is 0 when the engine does not say. */
  onWord(charIndex: number, charLength: number): void;
}

/** The platform's speech synthesiser. */
export interface SpeechPort {
  paused(): boolean;
  speak(utterance: UtteranceSpec): void;
  cancel(): void;
  /** Ends a pause of the engine; the controller pauses by phrase and never asks for one. */
  resume(): void;
  voices(): readonly VoiceInfo[];
  /** True once the synthesiser has reported its voice list, even an empty one. */
  voicesLoaded(): boolean;
  /** Calls `listener` whenever the voice list changes; gives the way to stop listening. */
  watchVoices(listener: () => void): () => void;
}
