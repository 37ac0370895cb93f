import { uiCopy } from '../content/copy';
import type { BackupPreview } from '../core/backup';
import type { LearnerRecord, Profile, Settings } from '../core/record';
import type { NarrationController } from '../narration/narration';
import type { BuildSettings } from '../platform/contracts/buildSettings';
import { BackupCard } from './settings/BackupCard';
import { ProfileCard } from './settings/ProfileCard';
import { ReadingAidsCard } from './settings/ReadingAidsCard';
import { TextSizeCard } from './settings/TextSizeCard';
import { WhatsAppCard } from './settings/WhatsAppCard';
import './shared/shared.css';
import './SettingsScreen.css';
import './settings/settings-controls.css';

export type { BuildSettings };

export interface SettingsScreenProps {
  narration: NarrationController;
  profile: Profile;
  settings: Settings;
  onUpdateSettings: (changes: Partial<Settings>) => void;
  onUpdateProfile: (name: string, ageGroup: string) => void;
  onResetAll: () => void;
  /** Saves the whole record as a backup file. */
  onSaveBackup: () => void;
  /** Reads a chosen backup file's text; null when it is not a backup. */
  onReadBackup: (text: string) => BackupPreview | null;
  /** Replaces the record with a confirmed backup. */
  onRestoreBackup: (record: LearnerRecord) => boolean;
  buildSettings: BuildSettings;
}

export function SettingsScreen(props: SettingsScreenProps) {
  const { profile, settings, onUpdateSettings } = props;
  return (
    <main class="page settings">
      <header>
        <h1 class="page-title" tabIndex={-1}>
          {uiCopy.accessibilityTitle}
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
      />
      <BackupCard
        onSaveBackup={props.onSaveBackup}
        onReadBackup={props.onReadBackup}
        onRestoreBackup={props.onRestoreBackup}
      />
    </main>
  );
}
