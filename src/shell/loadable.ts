/** Why code could not be fetched: it may arrive on a new try, or the running version is gone. */
export type LoadProblem = 'retry' | 'newVersion';

/** What the shell asks of the browser when code fails to arrive. */
export interface LoadPlatform {
  /** Tells a failure that a new try may mend from one where the running version's files are gone. */
  diagnose(): Promise<LoadProblem>;
  /** Calls `listener` each time the device's network comes back; returns the stop. */
  onOnline(listener: () => void): () => void;
  /** Opens the app anew, in its newest version; the record stays in the device's storage. */
  reload(): void;
}

/**
 * Code fetched on first use: one shared request at a time, whoever asks (a preload, a screen);
 * once it arrives it is kept, and after a failure the next request tries again.
 */
export class Loadable<T> {
  #value: { loaded: T } | null = null;
  #pending: Promise<T> | null = null;
  readonly #arrivals = new Set<(value: T) => void>();

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, once it has arrived. */
  get value(): T | undefined {
    return this.#value?.loaded;
  }

  /** The request in flight, or a new one. A fetch can fail once on a flaky connection: it is
   * repeated once at once before the request fails. */
  request(): Promise<T> {
    if (this.#value) return Promise.resolve(this.#value.loaded);
    this.#pending ??= this.load()
      .catch(() => this.load())
      .then(
        (loaded) => {
          this.#value = { loaded };
          for (const arrival of this.#arrivals) arrival(loaded);
          return loaded;
        },
        (error: unknown) => {
          this.#pending = null;
          throw error;
        },
      );
    return this.#pending;
  }

  /** Calls `listener` when the code arrives, by any request; returns the stop. */
  onArrival(listener: (value: T) => void): () => void {
    this.#arrivals.add(listener);
    return () => this.#arrivals.delete(listener);
  }
}
