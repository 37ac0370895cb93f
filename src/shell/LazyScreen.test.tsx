import { render, screen, waitFor } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { describe, expect, it } from 'vitest';
import { loadFailureCopy } from '../content/copy';
import { LazyScreen } from './LazyScreen';
import { Loadable, type LoadPlatform } from './loadable';

/** A network that can be cut, and code that arrives only while the network is up. */
function offlineWorld() {
  let online = false;
  const listeners = new Set<() => void>();
  let diagnosed = () => {};
  const platform: LoadPlatform = {
    // The network comes back just as the failure is told, before the screen that shows it is drawn.
    diagnose: async () => {
      diagnosed();
      return 'retry';
    },
    onOnline(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload: () => {},
  };
  const comeBack = () => {
    online = true;
    for (const listener of [...listeners]) listener();
  };
  const load = new Loadable<ComponentType<object>>(async () => {
    if (!online) throw new Error('offline');
    return () => <main>الشاشة</main>;
  });
  return {
    platform,
    load,
    comeBack,
    onDiagnosed: (task: () => void) => {
      diagnosed = task;
    },
  };
}

describe('a screen whose code failed while offline', () => {
  it('is fetched again when the network returns after the failure is shown', async () => {
    const world = offlineWorld();
    render(<LazyScreen load={world.load} props={{}} platform={world.platform} />);
    await screen.findByText(loadFailureCopy.line);
    world.comeBack();
    await screen.findByText('الشاشة');
  });

  it('is fetched again when the network returns while the failure is still being diagnosed', async () => {
    const world = offlineWorld();
    world.onDiagnosed(world.comeBack);
    render(<LazyScreen load={world.load} props={{}} platform={world.platform} />);
    await waitFor(() => expect(screen.getByText('الشاشة')).toBeTruthy());
    expect(screen.queryByText(loadFailureCopy.line)).toBeNull();
  });
});
