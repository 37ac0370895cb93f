import { backPath, type ScreenId, screenDepth } from './screens';

/** What the app root keeps besides the store. */
export interface RouterState {
  screen: ScreenId;
  /** Counts arrivals: a screen is created afresh each time it is reached. */
  arrival: number;
  /** Null until a section is opened: then the first of the catalogue stands selected. */
  openedSectionId: string | null;
  /** How many back steps the history holds: the screen's own, and one per open back layer. */
  depth: number;
  /** The section the shown screen was opened for (the volunteer box after a section's quiz);
   * null when it was reached from the bar or another screen. */
  forSectionId: string | null;
  /** The screen was reached by a back step: it comes back where the learner left it. */
  returned: boolean;
}

export type RouterAction =
  | { type: 'navigate'; screen: ScreenId; forSectionId?: string }
  | { type: 'openSection'; id: string }
  /** The learner went back in the history to `depth`. */
  | { type: 'back'; depth: number }
  /** A panel that back closes first (a confirmation) opened, or closed by its own button. */
  | { type: 'layerOpened' }
  | { type: 'layerClosed' };

/** Every start: welcome, at the first history entry. */
export const initialRouterState: RouterState = {
  screen: 'welcome',
  arrival: 0,
  openedSectionId: null,
  depth: 0,
  forSectionId: null,
  returned: false,
};

function arrive(
  state: RouterState,
  screen: ScreenId,
  depth = screenDepth(screen),
  forSectionId: string | null = null,
  returned = false,
): RouterState {
  return { ...state, screen, arrival: state.arrival + 1, depth, forSectionId, returned };
}

/** How many back layers stand open above the screen: the steps of the depth beyond its own. */
export function openLayers({ screen, depth }: RouterState): number {
  // Never below zero: every arrival sets the depth to the screen's own.
  return depth - screenDepth(screen);
}

export function routerReducer(state: RouterState, action: RouterAction): RouterState {
  switch (action.type) {
    case 'navigate':
      // The screen already shown keeps itself and its state.
      return action.screen === state.screen
        ? state
        : arrive(state, action.screen, undefined, action.forSectionId ?? null);
    case 'openSection': {
      const opened = { ...state, openedSectionId: action.id };
      return state.screen === 'section' ? opened : arrive(opened, 'section');
    }
    case 'back': {
      if (action.depth >= state.depth) return state;
      const own = screenDepth(state.screen);
      // Back closes the open layers first, then walks the screen's back path.
      if (action.depth >= own) return { ...state, depth: action.depth };
      const screen = backPath(state.screen)[action.depth] ?? state.screen;
      return arrive(state, screen, action.depth, null, true);
    }
    case 'layerOpened':
      return { ...state, depth: state.depth + 1 };
    case 'layerClosed':
      // A layer that closes with its screen leaves the next screen's depth alone.
      return state.depth > screenDepth(state.screen) ? { ...state, depth: state.depth - 1 } : state;
  }
}
