import { describe, expect, it } from 'vitest';
import { webStorage } from './storage';

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

function fullStore(): Storage {
  const values = new Map<string, string>([['k', 'v']]);
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    },
    removeItem: (key: string) => void values.delete(key),
  } as unknown as Storage;
}

describe('webStorage', () => {
  it('swallows a storage whose very getter throws: reads give null, writes and removals pass', () => {
    const store = webStorage(blocked);
    expect(store.read('k')).toBeNull();
    expect(() => store.write('k', 'v')).not.toThrow();
    expect(() => store.remove('k')).not.toThrow();
  });

  it('keeps reading from a full store whose writes throw', () => {
    const store = webStorage(fullStore);
    expect(() => store.write('k', 'new')).not.toThrow();
    expect(store.read('k')).toBe('v');
  });
});
