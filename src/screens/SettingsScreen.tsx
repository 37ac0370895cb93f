import type { BackupPreview } from '../core/backup';
import type { LearnerRecord, Profile, Settings } from '../core/record';
export interface SettingsScreenProps {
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
  onRestoreBackup: (record: LearnerRecord) => void;
}

// Placeholder until the screen is built.
export function SettingsScreen(_props: SettingsScreenProps) {
  return (
    <main>
      <h1 tabIndex={-1}>…</h1>
    </main>
  );
}
