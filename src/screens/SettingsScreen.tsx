import { uiCopy } from '../content/copy';
import { readBackup } from '../core/backup';
import type { LearnerRecord, Profile, Settings } from '../core/record';
import type { NarrationController } from '../narration/narration';
import type { BuildSettings } from '../platform/contracts/buildSettings';
import { BackupCard } from './settings/BackupCard';
import type { BackupChoice as BackupPreview } from './settings/BackupConfirm';
import { ProfileCard } from './settings/ProfileCard';
import { ReadingAidsCard } from './settings/ReadingAidsCard';
import { TextSizeCard } from './settings/TextSizeCard';
import { WhatsAppCard } from './settings/WhatsAppCard';
import { lastWordsKept } from './shared/keptWords';
import './shared/shared.css';
import './SettingsScreen.css';
import './settings/settings-controls.css';
import { withRestoreEffect } from './settings/restoreEffect';

export type { BuildSettings };

export interface SettingsScreenProps {
  narration: NarrationController;
  profile: Profile;
  settings: Settings;
  onUpdateSettings: (changes: Partial<Settings>) => void;
  onUpdateProfile: (name: string, ageGroup: string) => void;
  onResetAll: () => void;
  /** Goes back to the welcome's chooser of learners. */
  onSwitchLearner: () => void;
  /** Removes the learner in use; the other learners stay. */
  onRemoveLearner: () => void;
  /** Saves the whole record as a backup file. */
  onSaveBackup: () => void;
  /** Reads a chosen backup file's text; null when it is not a backup. */
  onReadBackup?: (text: string) => BackupPreview | null;
  /** Replaces the record with a confirmed backup. */
  onRestoreBackup: (record: LearnerRecord) => boolean;
  buildSettings: BuildSettings;
  /** The device's learners, to say what restoring a backup does to them. */
  learners?: readonly LearnerRecord[];
  learnerLimit?: number;
}

export function SettingsScreen(props: SettingsScreenProps) {
  const { profile, settings, onUpdateSettings } = props;
  return (
    <main class="page settings">
      <header>
        <h1 class="page-title" tabIndex={-1}>
          {lastWordsKept(uiCopy.accessibilityTitle)}
        </h1>
        <p class="page-subtitle">{uiCopy.accessibilitySubtitle}</p>
      </header>
      <TextSizeCard
        fontSize={settings.fontSize}
        onChoose={(fontSize) => onUpdateSettings({ fontSize })}
      />
      <ReadingAidsCard
        narration={props.narration}
        settings={settings}
        onUpdateSettings={onUpdateSettings}
      />
      <WhatsAppCard {...props.buildSettings} />
      <ProfileCard
        profile={profile}
        onUpdateProfile={props.onUpdateProfile}
        onResetAll={props.onResetAll}
        onSwitchLearner={props.onSwitchLearner}
        onRemoveLearner={props.onRemoveLearner}
      />
      <BackupCard
        onSaveBackup={props.onSaveBackup}
        onReadBackup={(text) => {
          const preview = (props.onReadBackup ?? readBackup)(text);
          const { learners = [], learnerLimit = 8 } = props;
          return preview && withRestoreEffect(preview, learners, learnerLimit);
        }}
        onRestoreBackup={props.onRestoreBackup}
      />
    </main>
  );
}
