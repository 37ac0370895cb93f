import { type ComponentType, h } from 'preact';
import type { NarrationController } from '../narration/narration';
import { Loadable } from './loadable';

const screenCode = <P>(load: () => Promise<ComponentType<P>>) =>
  new Loadable<ComponentType<P>>(load);

// Screens past the welcome: their code stays out of start-up. The home screen waits for the
// catalogue in any case, which arrives just after the first paint.
export const profileSetupScreen = screenCode(() =>
  import('./ProfileSetupScreen').then((m) => m.ProfileSetupScreen),
);
export const homeScreen = screenCode(() =>
  import('../screens/HomeScreen').then((m) => m.HomeScreen),
);
export const sectionScreen = screenCode(() =>
  import('../screens/SectionScreen').then((m) => m.SectionScreen),
);
export const quizScreen = screenCode(() =>
  import('../screens/QuizScreen').then((m) => m.QuizScreen),
);
export const certificateScreen = screenCode(() =>
  import('../certificate/CertificateScreen').then((m) => m.CertificateScreen),
);
export const settingsScreen = screenCode(() =>
  import('../screens/SettingsScreen').then((m) => m.SettingsScreen),
);
export const volunteerScreen = screenCode(() =>
  import('../screens/VolunteerScreen').then((m) => m.VolunteerScreen),
);
export const comparisonScreen = screenCode(() =>
  import('../screens/ComparisonScreen').then((m) => m.ComparisonScreen),
);

// The bar shows only past the welcome and the set-up, so its code leaves start-up as theirs does.
export const bottomNav = screenCode(() => import('./BottomNav').then((m) => m.BottomNav));

const screens = [
  profileSetupScreen,
  bottomNav,
  homeScreen,
  sectionScreen,
  quizScreen,
  volunteerScreen,
  settingsScreen,
  comparisonScreen,
  certificateScreen,
];

/** Fetches the code of the screens above ahead of need, so that reaching one shows no wait. */
export function preloadScreens(): void {
  // A failure is left to the screen's own request, which tells the learner.
  for (const code of screens) code.request().catch(() => undefined);
}

type Narrated = { narration: NarrationController };
const narratedCode = new WeakMap<Loadable<NarrationController>, Map<unknown, unknown>>();

/**
 * A screen that reads aloud, its code fetched together with the narration (which stays out of
 * start-up too): the screen shows once both have arrived, after one wait, never without its
 * narration controls. The same pair always gives the same code, so a redraw keeps the screen.
 */
export function withNarration<P extends Narrated>(
  screen: Loadable<ComponentType<P>>,
  narration: Loadable<NarrationController>,
): Loadable<ComponentType<Omit<P, 'narration'>>> {
  type Shown = ComponentType<Omit<P, 'narration'>>;
  type Code = Loadable<Shown>;
  const made = narratedCode.get(narration) ?? new Map<unknown, unknown>();
  narratedCode.set(narration, made);
  const known = made.get(screen) as Code | undefined;
  if (known) return known;
  const code: Code = new Loadable<Shown>(async () => {
    const [Screen, controller] = await Promise.all([screen.request(), narration.request()]);
    return (props) => h(Screen, { ...props, narration: controller } as P);
  });
  made.set(screen, code);
  return code;
}
