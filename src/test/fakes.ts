import type { CertificatePlatform } from '../certificate/export';
import type { CertificateContext, CertificateSurface } from '../certificate/raster';
import { firstGeneration, type Generation, markOf, writeMark } from '../core/generation';
import type { Clock, KeyValueStore, StorePorts } from '../core/ports';
import { LearnerStore } from '../core/store';
import type { RootView } from '../platform/contracts/rootView';
import type { SessionHistory } from '../shell/backHistory';
import { followDisplaySettings } from '../shell/rootDisplay';

/** An in-memory key-value store; `failing` makes every call throw like a full or blocked store. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;
  /** How many times the learner record was written (the other keys it keeps are not counted). */
  writes = 0;

  read(key: string): string | null {
    if (this.failing) throw new Error('SecurityError');
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): void {
    if (this.failing) throw new Error('QuotaExceededError');
    if (key === 'tamzel_neflan_v1') this.writes += 1;
    this.values.set(key, value);
  }

  remove(key: string): void {
    if (this.failing) throw new Error('SecurityError');
    this.values.delete(key);
  }
}

/** A clock that stands still until moved; local time is UTC. */
export class FixedClock implements Clock {
  constructor(public ms = Date.UTC(2026, 11, 22, 9, 30, 0, 0)) {}
  now(): number {
    return this.ms;
  }
  localHour(ms: number): number {
    return new Date(ms).getUTCHours();
  }
  advance(ms: number): void {
    this.ms += ms;
  }
}

export class RecordingRoot implements RootView {
  fontScaleClass = '';
  highContrast = false;
  calls = 0;
  showDisplay(fontScaleClass: string, highContrast: boolean): void {
    this.calls += 1;
    this.fontScaleClass = fontScaleClass;
    this.highContrast = highContrast;
  }
}

export interface FakePorts extends StorePorts {
  persistent: MemoryStore;
  session: MemoryStore;
  clock: FixedClock;
  /** The root view that the shell keeps on the record's display settings. */
  root: RecordingRoot;
}

export function fakePorts(stored?: unknown): FakePorts {
  const persistent = new MemoryStore();
  if (stored !== undefined) {
    persistent.values.set(
      'tamzel_neflan_v1',
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  return {
    persistent,
    session: new MemoryStore(),
    clock: new FixedClock(),
    root: new RecordingRoot(),
    tab: 'tab',
  };
}

/** Stores `text` as another open tab of the app does, in `generation`; gives the text back. */
export function storeAsOtherTab(
  persistent: MemoryStore,
  text: string,
  generation: Generation = firstGeneration,
): string {
  persistent.values.set('tamzel_record_generation', writeMark(markOf(generation, text)));
  persistent.values.set('tamzel_neflan_v1', text);
  return text;
}

/** A started store over fake ports, optionally with a stored record, as the shell wires it. */
export function startedStore(stored?: unknown, ports: FakePorts = fakePorts(stored)) {
  const store = new LearnerStore(ports);
  followDisplaySettings(store, ports.root);
  store.start();
  return { store, ports };
}

/**
 * A session history that behaves like the browser's: a push drops the entries ahead, and a
 * traversal arrives a moment later. `left` turns true when back walks past the first entry.
 */
export class MemoryHistory implements SessionHistory {
  entries: unknown[];
  index: number;
  left = false;
  readonly #listeners = new Set<(state: unknown) => void>();

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  state(): unknown {
    return this.entries[this.index];
  }
  push(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replace(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    queueMicrotask(() => {
      const target = this.index + delta;
      if (target < 0) this.left = true;
      if (target < 0 || target >= this.entries.length || delta === 0) return;
      this.index = target;
      for (const listener of this.#listeners) listener(this.entries[target]);
    });
  }
  listen(onArrive: (state: unknown) => void): () => void {
    this.#listeners.add(onArrive);
    return () => this.#listeners.delete(onArrive);
  }
  /** Entries the back gesture can still walk to, below the current one. */
  get backSteps(): number {
    return this.index;
  }
}

/** A drawing surface whose context takes every call and keeps the texts drawn on it. */
export function fakeSurface(options: { context?: boolean } = {}) {
  const texts: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'fillText') return (text: string) => texts.push(text);
        if (name === 'measureText') return () => ({ width: 0 });
        return () => undefined;
      },
      set: () => true,
    },
  ) as CertificateContext;
  const surface = {
    width: 0,
    height: 0,
    getContext: () => (options.context === false ? null : ctx),
  } satisfies CertificateSurface;
  return { surface, texts };
}

/** Certificate facilities of fakes that save and share nothing; a test overrides what it needs. */
export function fakeCertificatePlatform(
  overrides: Partial<CertificatePlatform> = {},
): CertificatePlatform {
  const { surface } = fakeSurface();
  return {
    createCanvas: (width, height) => Object.assign(surface, { width, height }),
    loadFonts: async () => undefined,
    encode: async (_surface, type) => new Blob([new Uint8Array(8)], { type }),
    saveFile: () => undefined,
    makeFile: (content, name, type) => new File([content], name, { type }),
    shareSheet: null,
    clipboard: null,
    ...overrides,
  };
}
