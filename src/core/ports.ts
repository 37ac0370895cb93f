import type { Clock } from '../platform/contracts/clock';
import type { KeyValueStore } from '../platform/contracts/storage';

export type { Clock, KeyValueStore };

/** What the learner store needs of the device. */
export interface StorePorts {
  persistent: KeyValueStore;
  session: KeyValueStore;
  clock: Clock;
  /** This tab's own name among the open tabs; made up when not given. */
  tab?: string;
  /** Asks the platform to keep the site's storage from eviction. */
  requestPersistence?: () => void;
}
