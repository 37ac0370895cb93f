/*
 * Checks entryDepth on single states and BackHistory on an in-memory session history. The tests
 * move in two ways: moveTo stands for the app changing its depth, and history.go for the learner's
 * own step, the one kind onBack should hear of. Pushes show at once but traversals land later, so
 * a test awaits settle after a traversal before it looks at the index or the calls. A fixed load
 * mark makes the written entries predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../test/fakes';
import { BackHistory, entryDepth } from './backHistory';

/**
 * A zero-delay timer lets a pending traversal land and its listener run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const load = 'this-load';
const depths = (history: MemoryHistory) => history.entries.map((e) => entryDepth(e, load));

function follow(history = new MemoryHistory()) {
  const onBack = vi.fn();
  const back = new BackHistory(history, onBack, load);
  const stop = back.start();
  return { back, history, onBack, stop };
}

describe('entryDepth', () => {
  it.each([
    [{ backDepth: 2, pageLoad: load }, 2],
    [{ backDepth: 0, pageLoad: load }, 0],
    [{ backDepth: 2, pageLoad: 'an-earlier-load' }, null],
    [{ backDepth: 2 }, null],
    [null, null],
    ['text', null],
    [{ backDepth: -1, pageLoad: load }, null],
    [{ backDepth: 1.5, pageLoad: load }, null],
    [{ backDepth: 1e9, pageLoad: load }, null],
    [{ name: 'سارة' }, null],
  ])('reads %j as %s', (state, depth) => {
    expect(entryDepth(state, load)).toBe(depth);
  });
});

describe('BackHistory', () => {
  it('marks the first entry and carries nothing but the depth', () => {
    const { history } = follow();
    expect(history.entries).toEqual([{ backDepth: 0, pageLoad: load }]);
  });

  it('pushes one entry per step up and travels back for a step down', async () => {
    const { back, history, onBack } = follow();
    back.moveTo(1);
    back.moveTo(2);
    expect(depths(history)).toEqual([0, 1, 2]);
    back.moveTo(0);
    await settle();
    expect(history.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
    // A step up from there drops the entries ahead: no forward entry outlives its screen.
    back.moveTo(1);
    expect(depths(history)).toEqual([0, 1]);
  });

  it('tells of a back step by the learner, and takes its depth', async () => {
    const { back, history, onBack } = follow();
    back.moveTo(2);
    history.go(-1);
    await settle();
    expect(onBack).toHaveBeenCalledWith(1);
    // The learner's step already set the depth to 1, so this pushes nothing and the three entries
    // stay.
    back.moveTo(1);
    expect(history.entries).toHaveLength(3);
    history.go(-1);
    await settle();
    expect(onBack).toHaveBeenLastCalledWith(0);
    history.go(-1);
    await settle();
    expect(history.left).toBe(true);
  });

  it('walks a forward step back at once', async () => {
    const { back, history, onBack } = follow();
    back.moveTo(2);
    back.moveTo(0);
    await settle();
    history.go(2);
    await settle();
    // Two turns are needed: the first lands on depth 2, which starts a travel of 0 - 2 = -2, and
    // the second lands that travel.
    await settle();
    expect(history.index).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('waits for a traversal to end before it pushes', async () => {
    const { back, history } = follow();
    back.moveTo(2);
    back.moveTo(1);
    // The travel to depth 1 is still under way, so this only records the wanted depth. On arrival
    // at 1 the missing entry 2 is pushed again.
    back.moveTo(2);
    expect(depths(history)).toEqual([0, 1, 2]);
    await settle();
    expect(depths(history)).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
  });

  it('after a reload deep in the road, starts on its entry and walks out past the old ones', async () => {
    const earlier = (backDepth: number) => ({ backDepth, pageLoad: 'an-earlier-load' });
    const reloaded = new MemoryHistory([null, earlier(0), earlier(1), earlier(2)]);
    const { back, history, onBack } = follow(reloaded);
    await settle();
    expect(history.index).toBe(3);
    expect(depths(history)).toEqual([null, null, null, 0]);
    back.moveTo(1);
    back.moveTo(0);
    await settle();
    history.go(-1);
    // Four turns, one per hop: entries 2, 1 and 0 each read as null and are passed on back, and
    // the fourth hop leaves the app.
    for (let step = 0; step < 4; step += 1) await settle();
    expect(history.left).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([[{ backDepth: 1 }], [{ backDepth: 5 }], [{ backDepth: 64 }]])(
    'takes no depth from a state it did not write, %j',
    async (state) => {
      // Starting overwrites the foreign state with depth 0, so the count begins there whatever
      // number it held.
      const { back, history } = follow(new MemoryHistory([null, state]));
      await settle();
      expect(history.left).toBe(false);
      back.moveTo(2);
      expect(depths(history)).toEqual([null, 0, 1, 2]);
      history.go(-1);
      await settle();
      expect(history.index).toBe(2);
    },
  );

  it('stops listening when stopped', async () => {
    const { back, history, onBack, stop } = follow();
    back.moveTo(1);
    stop();
    history.go(-1);
    await settle();
    expect(onBack).not.toHaveBeenCalled();
  });
});
