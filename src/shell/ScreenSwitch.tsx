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
import { LazyScreen } from './LazyScreen';
import { LoadFailure } from './LoadFailure';
import { learnerChoices } from './learnerChoices';
import type { Loadable, LoadPlatform } from './loadable';
import {
  certificateScreen,
  comparisonScreen,
  homeScreen,
  profileSetupScreen,
  quizScreen,
  sectionScreen,
  settingsScreen,
  volunteerScreen,
  withNarration,
} from './screenCode';
import type { ScreenId } from './screens';
import { useLoaded } from './useLoaded';
import { WelcomeScreen } from './WelcomeScreen';

/** What the composition root wires in from the browser and the build. */
export interface AppPlatform {
  scrollToTop(): void;
  /** How far the view is scrolled down. */
  scrollPosition(): number;
  /** Brings the view back to a position it was left at. */
  scrollBackTo(top: number): void;
  /** Saves the learner's backup file. */
  saveBackup(text: string): void;
  history: SessionHistory;
  certificate: CertificatePlatform;
  buildSettings: BuildSettings;
  /** What a screen does when its code fails to arrive. */
  loading: LoadPlatform;
}

interface ScreenSwitchProps {
  screen: ScreenId;
  store: LearnerStore;
  sections: readonly Section[] | null;
  /** The catalogue's load, while `sections` is still null. */
  catalogue?: Loadable<readonly Section[]>;
  selectedSectionId: string;
  /** The section the screen was opened for, if any. */
  forSectionId: string | null;
  navigate: (screen: ScreenId, forSectionId?: string) => void;
  openSection: (id: string) => void;
  platform: AppPlatform;
  /** The narration, made when the first screen that reads aloud needs it. */
  narration: Loadable<NarrationController>;
}

/** While the catalogue is on its way: nothing, or the failure and a way on once it failed. */
function CatalogueWait(props: { catalogue: Loadable<readonly Section[]>; platform: LoadPlatform }) {
  const { problem, retry } = useLoaded(props.catalogue, props.platform);
  if (!problem) return null;
  return <LoadFailure problem={problem} onRetry={retry} onReload={props.platform.reload} />;
}

/** The current screen with its slice of the record and its callbacks. */
export function ScreenSwitch(props: ScreenSwitchProps) {
  const { screen, store, sections, selectedSectionId, navigate, openSection, platform, narration } =
    props;
  const { forSectionId } = props;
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
          load={profileSetupScreen}
          platform={platform.loading}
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
  if (!profile) return null;
  const loading = platform.loading;
  if (!sections) {
    return props.catalogue ? (
      <CatalogueWait catalogue={props.catalogue} platform={loading} />
    ) : null;
  }
  const section = findSection(sections, selectedSectionId);
  switch (screen) {
    case 'home':
      return (
        <LazyScreen
          load={homeScreen}
          platform={loading}
          props={{
            profile,
            totalPoints,
            sections,
            getSectionProgress: (s: Section) => store.getSectionProgress(s),
            // The visit logged when the profile was made is the only one: nothing to come back to.
            firstSession: state.usageLog.length <= 1,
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
          load={withNarration(sectionScreen, narration)}
          platform={loading}
          props={{
            section,
            totalPoints,
            completedStages: state.completedStages,
            autoReadAudio: state.settings.autoReadAudio,
            narrationPace: state.settings.narrationPace ?? 'normal',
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
          load={withNarration(quizScreen, narration)}
          platform={loading}
          props={{
            section,
            totalPoints,
            onBack: () => navigate('section'),
            onRecordAnswer: (s: string, q: string, i: number, ok: boolean) =>
              store.recordQuizAnswer(s, q, i, ok),
            // After a section's quiz the initiative is about that section.
            onGoVolunteer: () => navigate('volunteer', section.id),
            onGoHome: () => navigate('home'),
            autoReadAudio: state.settings.autoReadAudio,
            narrationPace: state.settings.narrationPace ?? 'normal',
          }}
        />
      );
    case 'volunteer':
      return (
        <LazyScreen
          load={volunteerScreen}
          platform={loading}
          props={{
            ageGroup: profile.ageGroup,
            totalPoints,
            entries: state.volunteerEntries,
            sections,
            // From the bar or the certificate it is a general initiative.
            defaultSectionId: forSectionId ?? undefined,
            onAddEntry: (text: string, sectionId?: string) =>
              store.addVolunteerEntry(text, sectionId),
          }}
        />
      );
    case 'accessibility':
      return (
        <LazyScreen
          load={withNarration(settingsScreen, narration)}
          platform={loading}
          props={{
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
            onRestoreBackup: (record) => store.replaceRecord(record),
            learners: store.learners.list(),
            learnerLimit,
            buildSettings: platform.buildSettings,
          }}
        />
      );
    case 'comparison':
      return (
        <LazyScreen load={comparisonScreen} platform={loading} props={{ state, totalPoints }} />
      );
    case 'certificate':
      return (
        <LazyScreen
          load={certificateScreen}
          platform={loading}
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
