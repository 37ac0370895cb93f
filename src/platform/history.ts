import { quietly } from '../core/quietly';
import type { SessionHistory } from './contracts/history';

/** The window's session history; the page address is never changed. */
export function browserHistory(win: Window = window): SessionHistory {
  const { history } = win;
  // Each arriving screen is scrolled to its top by the app, also after a back step.
  quietly(() => {
    history.scrollRestoration = 'manual';
  });
  return {
    state: () => history.state,
    // A browser may refuse a flood of entries; the app goes on with the history it has.
    push: (state) => quietly(() => history.pushState(state, '')),
    replace: (state) => quietly(() => history.replaceState(state, '')),
    go: (delta) => history.go(delta),
    listen(onArrive) {
      const listener = (event: PopStateEvent) => onArrive(event.state);
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}
