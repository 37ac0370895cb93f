/*
 * Checks that Loadable shares a request, keeps its result and recovers from failure, using mock
 * loaders whose calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loadable } from './loadable';

describe('Loadable', () => {
  it('shares one request among all who ask, and keeps what arrived', async () => {
    const load = vi.fn(async () => 'code');
    const code = new Loadable(load);
    const arrived = vi.fn();
    code.onArrival(arrived);
    const [a, b] = [code.request(), code.request()];
    // The very same promise, not just an equal result, shows that the second caller joined the
    // first request.
    expect(a).toBe(b);
    expect(await a).toBe('code');
    expect(code.value).toBe('code');
    expect(await code.request()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
    expect(arrived).toHaveBeenCalledTimes(1);
  });

  it('tries once more at once, and after a failure tries anew on the next request', async () => {
    // Three failures span two requests: calls 1 and 2 use up the first one, call 3 fails in the
    // second, and its repeat, call 4, succeeds.
    let failures = 3;
    const load = vi.fn(async () => {
      if (failures-- > 0) throw new TypeError('Failed to fetch');
      return 'code';
    });
    const code = new Loadable(load);
    await expect(code.request()).rejects.toThrow('Failed to fetch');
    expect(load).toHaveBeenCalledTimes(2);
    expect(code.value).toBeUndefined();
    await expect(code.request()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(4);
  });
});
