export type ScreenId =
  | 'welcome'
  | 'profile'
  | 'home'
  | 'section'
  | 'quiz'
  | 'volunteer'
  | 'accessibility'
  | 'comparison'
  | 'certificate';

/** Screens that are shown only while the record holds a profile. */
export function needsProfile(screen: ScreenId): boolean {
  return screen !== 'welcome' && screen !== 'profile';
}
