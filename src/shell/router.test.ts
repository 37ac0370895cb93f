/*
 * Checks the back paths and the router's reducer as pure functions, with no history or screen
 * involved. A test builds its state by running a road of actions from the initial state, then
 * looks at the screen, the depth and the arrival count. Where an action should change nothing,
 * toBe demands the same object back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  initialRouterState,
  openLayers,
  type RouterAction,
  type RouterState,
  routerReducer,
} from './router';
import { backPath, type ScreenId, screenDepth } from './screens';

const run = (...actions: RouterAction[]) => actions.reduce(routerReducer, initialRouterState);
const go = (screen: ScreenId): RouterAction => ({ type: 'navigate', screen });
const back = (depth: number): RouterAction => ({ type: 'back', depth });
const layer: RouterAction = { type: 'layerOpened' };
const shown = ({ screen, depth }: RouterState) => [screen, depth];

describe('back paths', () => {
  it.each([
    ['welcome', ['welcome']],
    ['profile', ['welcome', 'profile']],
    ['home', ['home']],
    ['section', ['home', 'section']],
    ['quiz', ['home', 'section', 'quiz']],
    ['volunteer', ['home', 'volunteer']],
    ['accessibility', ['home', 'accessibility']],
    ['comparison', ['home', 'comparison']],
    ['certificate', ['home', 'certificate']],
  ] as const)('back from %s walks %j', (screen, path) => {
    expect(backPath(screen)).toEqual(path);
    // The first screen of a path needs no back step, so the quiz, third on its path, is 2 deep.
    expect(screenDepth(screen)).toBe(path.length - 1);
  });
});

describe('routerReducer', () => {
  it('starts on welcome at the first entry', () => {
    expect(initialRouterState).toEqual({
      screen: 'welcome',
      arrival: 0,
      openedSectionId: null,
      depth: 0,
      forSectionId: null,
      returned: false,
    });
  });

  it('counts each arrival and keeps the screen already shown as it is', () => {
    const home = run(go('profile'), go('home'));
    // Two arrivals, profile and then home. The depth is 0 because home begins a back path of its
    // own, leaving the welcome behind.
    expect([home.screen, home.arrival, home.depth]).toEqual(['home', 2, 0]);
    expect(routerReducer(home, go('home'))).toBe(home);
  });

  it('opens a section: selected, shown, one step deep', () => {
    const state = run(go('home'), { type: 'openSection', id: 'health-safety' });
    expect([state.screen, state.openedSectionId, state.depth]).toEqual([
      'section',
      'health-safety',
      1,
    ]);
  });

  it.each([
    ['quiz', [go('home'), go('section'), go('quiz')], ['section', 1]],
    ['section', [go('home'), go('section')], ['home', 0]],
    ['profile', [go('profile')], ['welcome', 0]],
    ['a tab', [go('home'), go('volunteer'), go('comparison')], ['home', 0]],
  ] as const)('back from %s does what its back arrow does', (_label, road, after) => {
    const state = run(...road);
    // One step less than the present depth is a single back step. In the tab row the comparison
    // replaced the volunteer screen at depth 1, so back leads home and not to the earlier tab.
    const next = routerReducer(state, back(state.depth - 1));
    expect(shown(next)).toEqual(after);
    expect(next.arrival).toBe(state.arrival + 1);
  });

  it('back across two entries at once walks the back path', () => {
    // From depth 2 straight to 0: the target depth is the index into the quiz's back path, whose
    // entry 0 is home.
    expect(shown(run(go('home'), go('section'), go('quiz'), back(0)))).toEqual(['home', 0]);
  });

  it('back closes open layers first, innermost first, and then leaves the screen', () => {
    const settings = run(go('home'), go('accessibility'), layer, layer);
    // The screen's own depth of 1 plus two layers makes 3.
    expect([settings.depth, openLayers(settings)]).toEqual([3, 2]);
    const once = routerReducer(settings, back(2));
    // The arrival count must stay the same, since a new arrival would create the screen afresh and
    // lose its state.
    expect([...shown(once), once.arrival]).toEqual(['accessibility', 2, settings.arrival]);
    expect(openLayers(once)).toBe(1);
    expect(shown(routerReducer(once, back(1)))).toEqual(['accessibility', 1]);
    // Depth 0 lies below the screen's own 1, so this one step drops both layers and leaves the
    // screen as well.
    const home = routerReducer(settings, back(0));
    expect([...shown(home), openLayers(home)]).toEqual(['home', 0, 0]);
  });

  it('a layer closed by its own button gives its step back, one that closes with its screen does not', () => {
    const settings = run(go('home'), go('accessibility'), layer);
    expect(routerReducer(settings, { type: 'layerClosed' }).depth).toBe(1);
    const welcome = routerReducer(settings, go('welcome'));
    // The welcome stands at its own depth of 0, so a late close from the old screen's layer has no
    // step to give back and can't push the depth below zero.
    expect(routerReducer(welcome, { type: 'layerClosed' })).toBe(welcome);
  });

  it('a new screen drops the layers from the depth', () => {
    expect(shown(run(go('home'), go('accessibility'), layer, go('welcome')))).toEqual([
      'welcome',
      0,
    ]);
  });

  it('ignores a back step that is not one', () => {
    const quiz = run(go('home'), go('section'), go('quiz'));
    // The quiz is at depth 2, so neither an equal nor a greater depth is a step back.
    expect(routerReducer(quiz, back(2))).toBe(quiz);
    expect(routerReducer(quiz, back(5))).toBe(quiz);
  });
});
