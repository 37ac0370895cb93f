import type { Clock, KeyValueStore, RootView, StorePorts } from '../core/ports';
import { LearnerStore } from '../core/store';

/** An in-memory key-value store; `failing` makes every call throw like a full or blocked store. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;
  writes = 0;

  read(key: string): string | null {
    if (this.failing) throw new Error('SecurityError');
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): void {
    if (this.failing) throw new Error('QuotaExceededError');
    this.writes += 1;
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
  applyDisplay(fontScaleClass: string, highContrast: boolean): void {
    this.calls += 1;
    this.fontScaleClass = fontScaleClass;
    this.highContrast = highContrast;
  }
}

export interface FakePorts extends StorePorts {
  persistent: MemoryStore;
  session: MemoryStore;
  clock: FixedClock;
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
  };
}

/** A started store over fake ports, optionally with a stored record. */
export function startedStore(stored?: unknown, ports: FakePorts = fakePorts(stored)) {
  const store = new LearnerStore(ports);
  store.start();
  return { store, ports };
}
