import { render } from 'preact';
import type { Section } from './content/types';
import { backupFileName } from './core/backupFileName';
import { recordKey } from './core/record';
import { LearnerStore } from './core/store';
import { pageLoadPlatform } from './platform/appVersion';
import { clickToChatBase, contactNumber } from './platform/buildSettings';
import { pageCertificatePlatform } from './platform/certificate';
import { saveFile } from './platform/files';
import { afterFirstPaint } from './platform/firstPaint';
import { browserHistory } from './platform/history';
import { documentRootView, scrollBackTo, scrollPosition, scrollToTop } from './platform/rootView';
import { registerServiceWorker } from './platform/serviceWorker';
import { requestPersistentStorage, watchOtherTabs, webStorage } from './platform/storage';
import { linkManifestAfterFirstPaint } from './platform/webManifest';
import { AppRoot } from './shell/AppRoot';
import { Loadable } from './shell/loadable';
import { followDisplaySettings } from './shell/rootDisplay';
import type { AppPlatform } from './shell/ScreenSwitch';
import { preloadScreens } from './shell/screenCode';
import './shell/fonts.css';
import './shell/tokens.css';

const store = new LearnerStore({
  persistent: webStorage(() => window.localStorage),
  session: webStorage(() => window.sessionStorage),
  clock: { now: () => Date.now(), localHour: (ms) => new Date(ms).getHours() },
  requestPersistence: requestPersistentStorage,
});
followDisplaySettings(store, documentRootView());

// Another open tab of the app wrote the record: take it, so neither tab drops the other's points.
watchOtherTabs(recordKey, () => store.adoptStoredText());
// A switch of learner is stored just after the new home is drawn; a closing tab stores it now.
window.addEventListener('pagehide', () => store.learners.settle());

const platform: AppPlatform = {
  scrollToTop,
  scrollPosition,
  scrollBackTo,
  saveBackup(text) {
    const today = new Date();
    const name = backupFileName(today.getFullYear(), today.getMonth() + 1, today.getDate());
    saveFile(text, 'application/json', name);
  },
  history: browserHistory(),
  certificate: pageCertificatePlatform(),
  buildSettings: { contactNumber, clickToChatBase },
  loading: pageLoadPlatform(),
};

// Only the screens that read aloud use the narration: it is fetched with their code.
const narration = new Loadable(async () => {
  const [{ createNarration }, { createAudioPort, createSpeechPort }] = await Promise.all([
    import('./narration/narration'),
    import('./platform/speech'),
  ]);
  return createNarration({ speech: createSpeechPort(), audio: createAudioPort() });
});

const catalogue = new Loadable(() => import('./content/sections').then((m) => m.sections));
const root = document.getElementById('app') as HTMLElement;
const show = (sections: readonly Section[] | null) =>
  render(
    <AppRoot
      store={store}
      sections={sections}
      catalogue={catalogue}
      platform={platform}
      narration={narration}
    />,
    root,
  );

/** Runs `task` once, at the learner's first touch or key press. */
function atFirstTouch(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, once, { once: true, capture: true, passive: true });
  }
}

// The welcome screen needs no lessons: it is shown at once. The catalogue follows once the page
// and its font have loaded and the first screen is painted, so that it never competes with
// them on a slow connection, or at the learner's first touch, whichever comes first. The code
// of the screens reached less often, and the narration, is fetched at that first touch.
show(null);
// Whichever request brings it (this one, or a new try after a failure that a screen shows).
catalogue.onArrival(show);
const fetchCatalogue = () => catalogue.request().catch(() => undefined);
afterFirstPaint(fetchCatalogue);
atFirstTouch(fetchCatalogue);
atFirstTouch(() => {
  preloadScreens();
  narration.request().catch(() => undefined);
});
registerServiceWorker();
// The build writes the manifest; the development server has none.
if (import.meta.env.PROD) linkManifestAfterFirstPaint();
