import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'preact/hooks';
import type { Section } from '../content/types';
import { serializeRecord } from '../core/record';
import type { LearnerStore } from '../core/store';
import type { NarrationController } from '../narration/narration';
import { BackLayerContext, type OpenBackLayer } from '../screens/shared/backLayer';
import { BackHistory } from './backHistory';
import { ErrorBoundary } from './ErrorBoundary';
import { LazyBottomNav } from './LazyBottomNav';
import type { Loadable } from './loadable';
import { initialRouterState, openLayers, type RouterAction, routerReducer } from './router';
import { type AppPlatform, ScreenSwitch } from './ScreenSwitch';
import { StorageNotice } from './StorageNotice';
import { needsProfile, type ScreenId } from './screens';
import { useFocusInView } from './useFocusInView';
import { useHeadingFocus } from './useHeadingFocus';
import { useStoreUpdates } from './useStore';

interface AppRootProps {
  store: LearnerStore;
  /** The catalogue in display order; null while it is still loading. */
  sections: readonly Section[] | null;
  /** The catalogue's load, so that a failed one can be told and tried again. */
  catalogue?: Loadable<readonly Section[]>;
  platform: AppPlatform;
  /** The one narration controller, made on first need; every screen change stops it. */
  narration: Loadable<NarrationController>;
}

/** The top-level view: one screen at a time, the bottom bar, and every screen change. */
export function AppRoot({ store, sections, catalogue, platform, narration }: AppRootProps) {
  useStoreUpdates(store);
  const [state, dispatch] = useReducer(routerReducer, initialRouterState);
  const { screen, arrival } = state;
  const selectedSectionId = state.openedSectionId ?? sections?.[0]?.id ?? '';
  const frame = useRef<HTMLDivElement>(null);
  // Where each screen was scrolled to when it was left, for a back step that returns to it.
  const leftAt = useRef(new Map<ScreenId, number>());
  const shown = useRef(screen);
  shown.current = screen;
  // The close of each open back layer, the innermost last.
  const layers = useRef<(() => void)[]>([]);
  // Every screen change, a back step included, stops narration first.
  const change = useCallback(
    (action: RouterAction) => {
      narration.value?.stopNarration();
      leftAt.current.set(shown.current, platform.scrollPosition());
      dispatch(action);
    },
    [narration, platform],
  );
  const [history] = useState(
    () => new BackHistory(platform.history, (depth) => change({ type: 'back', depth })),
  );

  const navigate = useCallback(
    (next: ScreenId, forSectionId?: string) => {
      change({ type: 'navigate', screen: next, forSectionId });
      // The screen already shown stays as it is; only the view goes back to its top.
      if (next === screen) platform.scrollToTop();
    },
    [change, platform, screen],
  );

  const openSection = useCallback((id: string) => change({ type: 'openSection', id }), [change]);

  const openLayer = useCallback<OpenBackLayer>((close) => {
    layers.current.push(close);
    dispatch({ type: 'layerOpened' });
    return () => {
      const index = layers.current.indexOf(close);
      if (index < 0) return;
      layers.current.splice(index, 1);
      dispatch({ type: 'layerClosed' });
    };
  }, []);

  useLayoutEffect(() => history.start(), [history]);
  useEffect(() => store.start(), [store]);

  // Every arrival starts at the top of the view, at once; a back step returns to where the
  // learner left the screen.
  const { returned } = state;
  useLayoutEffect(() => {
    if (arrival === 0) return;
    const top = returned ? leftAt.current.get(screen) : undefined;
    if (top) platform.scrollBackTo(top);
    else platform.scrollToTop();
  }, [platform, arrival, returned, screen]);

  // The history follows the state: layers above the depth went back to close, innermost first (a
  // new screen has dropped them all), and the session history takes the depth.
  useLayoutEffect(() => {
    while (layers.current.length > openLayers(state)) layers.current.pop()?.();
    history.moveTo(state.depth);
  }, [history, state]);

  useHeadingFocus(frame, arrival);
  useFocusInView(frame);

  const hasProfile = store.state.profile !== null;
  const guarded = needsProfile(screen) && !hasProfile;
  const showNav = hasProfile && needsProfile(screen);

  // The profile went while a screen needed it (another tab wiped the record), or another tab
  // put a different learner in use: back to the welcome, which asks who is learning now.
  const elsewhere = needsProfile(screen) && store.learners.changedElsewhere;
  useEffect(() => {
    if (guarded || elsewhere) navigate('welcome');
  }, [guarded, elsewhere, navigate]);

  return (
    <div ref={frame} class={`app-frame${showNav ? ' app-frame--with-nav' : ''}`}>
      <StorageNotice
        notice={store.storageNotice}
        onSaveBackup={() => platform.saveBackup(serializeRecord(store.state))}
        onDismiss={() => store.dismissStorageNotice()}
      />
      {!guarded && !elsewhere && (
        <ErrorBoundary key={arrival} onRecover={() => navigate(hasProfile ? 'home' : 'welcome')}>
          <BackLayerContext.Provider value={openLayer}>
            <ScreenSwitch
              key={arrival}
              screen={screen}
              store={store}
              sections={sections}
              catalogue={catalogue}
              selectedSectionId={selectedSectionId}
              forSectionId={state.forSectionId}
              navigate={navigate}
              openSection={openSection}
              platform={platform}
              narration={narration}
            />
          </BackLayerContext.Provider>
        </ErrorBoundary>
      )}
      {showNav && (
        <LazyBottomNav
          platform={platform.loading}
          activeScreen={screen}
          onNavigate={navigate}
          certificateUnlocked={store.state.certificate.unlocked}
        />
      )}
    </div>
  );
}
