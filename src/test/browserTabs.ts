import { parseLearnerRecord } from '../core/load';
import { recordKey } from '../core/record';
import { LearnerStore } from '../core/store';
import { FixedClock, fakePorts, MemoryStore } from './fakes';

/**
 * Tabs of one browser over one storage. Another tab hears of a write the way a browser tells it,
 * later: `deliver` hands each tab the texts written since, in order.
 */
export function browser(seed?: unknown) {
  const shared = fakePorts(seed).persistent;
  const clock = new FixedClock();
  const tabs: { store: LearnerStore; inbox: (string | null)[]; storage: TabStorage }[] = [];
  class TabStorage extends MemoryStore {
    /** Set to make this tab's reads fail, as a storage that stops answering mid-session. */
    readsFail = false;
    constructor(private readonly owner: number) {
      super();
    }
    override read(key: string) {
      if (this.readsFail) throw new Error('SecurityError');
      return shared.read(key);
    }
    override write(key: string, value: string) {
      shared.write(key, value);
      if (key === recordKey) this.#tell(value);
    }
    override remove(key: string) {
      shared.remove(key);
      if (key === recordKey) this.#tell(null);
    }
    #tell(text: string | null) {
      for (const [i, tab] of tabs.entries()) if (i !== this.owner) tab.inbox.push(text);
    }
  }
  const open = () => {
    const index = tabs.length;
    const storage = new TabStorage(index);
    const store = new LearnerStore({
      persistent: storage,
      session: new MemoryStore(),
      clock,
      tab: `tab${index}`,
    });
    tabs.push({ store, inbox: [], storage });
    store.start();
    return store;
  };
  const deliver = () => {
    for (const tab of tabs) {
      for (const text of tab.inbox.splice(0)) tab.store.adoptStoredText(text);
    }
  };
  const storedRecord = () => parseLearnerRecord(shared.values.get(recordKey) ?? null);
  const storageOf = (store: LearnerStore) => tabs.find((tab) => tab.store === store)?.storage;
  return { open, deliver, clock, shared, storedRecord, storageOf };
}
