import { uiCopy } from '../content/copy';
import type { BackupPreview } from '../core/backup';
import type { LearnerRecord, Profile, Settings } from '../core/record';
import type { NarrationController } from '../narration/narration';
import { BackupCard } from './settings/BackupCard';
import { ProfileCard } from './settings/ProfileCard';
import { ReadingAidsCard } from './settings/ReadingAidsCard';
import { TextSizeCard } from './settings/TextSizeCard';
import { WhatsAppCard } from './settings/WhatsAppCard';
import { lastWordsKept } from './shared/keptWords';
import './shared/shared.css';
import './SettingsScreen.css';
import './settings/settings-controls.css';

/** The two settings fixed when the app is built. */
export interface BuildSettings {
  /** The maintainers' WhatsApp number, digits only with the country code. */
  contactNumber: string;
  /** The messaging service's click-to-chat base address. */
  clickToChatBase: string;
}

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
      />
      <BackupCard
        onSaveBackup={props.onSaveBackup}
        onReadBackup={props.onReadBackup}
        onRestoreBackup={props.onRestoreBackup}
      />
    </main>
  );
}
