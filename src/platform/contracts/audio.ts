export interface AudioEvents {
  onEnd(): void;
  onError(): void;
  /** The playing position moved, in seconds from the start of the file. */
  onTime(seconds: number): void;
}

/** One prerecorded file being played. */
export interface AudioPlayer {
  paused(): boolean;
  /** A rejected promise means the platform refused to play. */
  play(): Promise<void> | void;
  pause(): void;
  /** Moves the playing position, in seconds from the start of the file. */
  seek(seconds: number): void;
  setRate(rate: number): void;
}

/** Creates audio players; `create` throws when no player can be made. */
export interface AudioPort {
  create(src: string, events: AudioEvents): AudioPlayer;
}
