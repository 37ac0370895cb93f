import type { CertificatePlatform } from '../certificate/export';
import { findSection } from '../content/sectionOrder';
import type { Section } from '../content/types';
import { learnerLimit } from '../core/learners';
import { displayName } from '../core/names';
import { type NarrationPace, serializeRecord } from '../core/record';
import type { LearnerStore } from '../core/store';
import type { NarrationController } from '../narration/narration';
import type { BuildSettings } from '../screens/SettingsScreen';
import { afterPaint } from './afterPaint';
import type { SessionHistory } from './backHistory';
import { LazyScreen, preloadScreen } from './LazyScreen';
import { learnerChoices } from './learnerChoices';
import type { ScreenId } from './screens';
import { volunteerOutcome } from './storeMessages';
import { WelcomeScreen } from './WelcomeScreen';

/** What the composition root wires in from the browser and the build. */
export interface AppPlatform {
  scrollToTop(): void;
  /** Saves the learner's backup file. */
  saveBackup(text: string): void;
  history: SessionHistory;
  certificate: CertificatePlatform;
  buildSettings: BuildSettings;
}

interface ScreenSwitchProps {
  screen: ScreenId;
  store: LearnerStore;
  sections: readonly Section[] | null;
  selectedSectionId: string;
  navigate: (screen: ScreenId) => void;
  openSection: (id: string) => void;
  platform: AppPlatform;
  narration: NarrationController;
}

// Screens past the welcome: their code stays out of start-up. The home screen waits for the
// catalogue in any case, which arrives just after the first paint.
const loadProfileSetupScreen = () =>
  import('./ProfileSetupScreen').then((m) => m.ProfileSetupScreen);
const loadHomeScreen = () => import('../screens/HomeScreen').then((m) => m.HomeScreen);
const loadSectionScreen = () => import('../screens/SectionScreen').then((m) => m.SectionScreen);
const loadQuizScreen = () => import('../screens/QuizScreen').then((m) => m.QuizScreen);
const loadCertificateScreen = () =>
  import('../certificate/CertificateScreen').then((m) => m.CertificateScreen);
const loadSettingsScreen = () => import('../screens/SettingsScreen').then((m) => m.SettingsScreen);
const loadVolunteerScreen = () =>
  import('../screens/VolunteerScreen').then((m) => m.VolunteerScreen);
const loadComparisonScreen = () =>
  import('../screens/ComparisonScreen').then((m) => m.ComparisonScreen);

/** Fetches the code of the screens above ahead of need, so that reaching one shows no wait. */
export function preloadScreens(): void {
  preloadScreen(loadProfileSetupScreen);
  preloadScreen(loadHomeScreen);
  preloadScreen(loadSectionScreen);
  preloadScreen(loadQuizScreen);
  preloadScreen(loadVolunteerScreen);
  preloadScreen(loadSettingsScreen);
  preloadScreen(loadComparisonScreen);
  preloadScreen(loadCertificateScreen);
}

/** The current screen with its slice of the record and its callbacks. */
export function ScreenSwitch(props: ScreenSwitchProps) {
  const { screen, store, sections, selectedSectionId, navigate, openSection, platform, narration } =
    props;
  const { state, totalPoints } = store;
  // Screens get the name as drawn: cut and without bidi controls, however long it is stored.
  const profile = state.profile && { ...state.profile, name: displayName(state.profile.name) };

  switch (screen) {
    case 'welcome':
      return (
        <WelcomeScreen
          hasSavedProfile={profile !== null}
          savedName={profile?.name}
          onCreateProfile={() => navigate('profile')}
          onContinueExisting={() => navigate('home')}
          learners={learnerChoices(store.learners.list())}
          learnerLimit={learnerLimit}
          onChooseLearner={(id) => {
            if (!store.learners.switchTo(id)) return false;
            navigate('home');
            // The switch is stored once the new learner's home is shown.
            afterPaint(() => store.learners.settle());
            return true;
          }}
          onAddLearner={() => navigate('profile')}
        />
      );
    case 'profile':
      // With a learner in use, the set-up is that of a new learner beside them.
      return (
        <LazyScreen
          load={loadProfileSetupScreen}
          props={{
            onBack: () => navigate('welcome'),
            onSubmit: (name: string, ageGroup: string) => {
              if (store.learners.add(name, ageGroup)) navigate('home');
            },
          }}
        />
      );
  }
  // The catalogue arrives just after the first screen; the learning screens wait for it.
  if (!profile || !sections) return null;
  const section = findSection(sections, selectedSectionId);
  switch (screen) {
    case 'home':
      return (
        <LazyScreen
          load={loadHomeScreen}
          props={{
            profile,
            totalPoints,
            sections,
            getSectionProgress: (s: Section) => store.getSectionProgress(s),
            onOpenSection: openSection,
            onOpenCertificate: () => navigate('certificate'),
            onOpenProfileEdit: () => navigate('accessibility'),
            onSwitchLearner: () => navigate('welcome'),
          }}
        />
      );
    case 'section':
      return (
        <LazyScreen
          load={loadSectionScreen}
          props={{
            section,
            totalPoints,
            completedStages: state.completedStages,
            autoReadAudio: state.settings.autoReadAudio,
            narrationPace: state.settings.narrationPace ?? 'normal',
            narration,
            sectionProgressPercent: store.getSectionProgress(section).percent,
            onBack: () => navigate('home'),
            onCompleteStage: (sectionId: string, stageId: string) =>
              store.completeStage(sectionId, stageId),
            onStartQuiz: () => navigate('quiz'),
            onChangeNarrationPace: (narrationPace: NarrationPace) =>
              store.updateSettings({ narrationPace }),
          }}
        />
      );
    case 'quiz':
      return (
        <LazyScreen
          load={loadQuizScreen}
          props={{
            section,
            totalPoints,
            onBack: () => navigate('section'),
            onRecordAnswer: (s: string, q: string, i: number, ok: boolean) =>
              store.recordQuizAnswer(s, q, i, ok),
            onGoVolunteer: () => navigate('volunteer'),
            onGoHome: () => navigate('home'),
          }}
        />
      );
    case 'volunteer':
      return (
        <LazyScreen
          load={loadVolunteerScreen}
          props={{
            ageGroup: profile.ageGroup,
            totalPoints,
            entries: state.volunteerEntries,
            sections,
            defaultSectionId: selectedSectionId,
            onAddEntry: (text: string, sectionId?: string) =>
              volunteerOutcome(store.addVolunteerEntry(text, sectionId)),
          }}
        />
      );
    case 'accessibility':
      return (
        <LazyScreen
          load={loadSettingsScreen}
          props={{
            narration,
            profile,
            settings: state.settings,
            onUpdateSettings: (changes) => store.updateSettings(changes),
            onUpdateProfile: (name, ageGroup) => store.updateProfile(name, ageGroup),
            onResetAll: () => {
              store.resetAllData();
              navigate('welcome');
            },
            onSwitchLearner: () => navigate('welcome'),
            onRemoveLearner: () => {
              store.learners.removeInUse();
              navigate('welcome');
            },
            onSaveBackup: () => platform.saveBackup(serializeRecord(state)),
            learners: store.learners.list(),
            learnerLimit,
            onRestoreBackup: (record) => store.replaceRecord(record),
            buildSettings: platform.buildSettings,
          }}
        />
      );
    case 'comparison':
      return <LazyScreen load={loadComparisonScreen} props={{ state, totalPoints }} />;
    case 'certificate':
      return (
        <LazyScreen
          load={loadCertificateScreen}
          props={{
            profile,
            totalPoints,
            certificate: state.certificate,
            onGoHome: () => navigate('home'),
            onGoVolunteer: () => navigate('volunteer'),
            platform: platform.certificate,
          }}
        />
      );
  }
}
