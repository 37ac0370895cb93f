import { Download, HardDrive, Upload } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { backupCopy } from '../../content/copy';
import * as settingsCopy from '../../content/settingsCopy';
import { largestBackupBytes } from '../../core/backup';
import type { LearnerRecord } from '../../core/record';
import { useBackLayer } from '../shared/backLayer';
import { lastWordsKept } from '../shared/keptWords';
import { useMounted } from '../shared/useMounted';
import type { BackupChoice as BackupPreview } from './BackupConfirm';
import { BackupConfirm } from './BackupConfirm';

interface BackupCardProps {
  onSaveBackup: () => void;
  onReadBackup: (text: string) => BackupPreview | null;
  /** Stores the backup's record in place of the current one; false when it could not be kept. */
  onRestoreBackup: (record: LearnerRecord) => boolean;
}

type Message = { type: 'success' | 'error'; text: string } | null;

const texts = backupCopy;

/** Saves the whole record as a file and restores one, after the learner confirms. */
export function BackupCard({ onSaveBackup, onReadBackup, onRestoreBackup }: BackupCardProps) {
  const [message, setMessage] = useState<Message>(null);
  const [pending, setPending] = useState<BackupPreview | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  const restoreButton = useRef<HTMLButtonElement>(null);
  const live = useMounted();

  // The preview held the focus; when it closes, by either answer or by back, the keyboard
  // returns to the button that opened it instead of falling to the page.
  const wasOpen = useRef(false);
  useEffect(() => {
    const closed = wasOpen.current && pending === null;
    wasOpen.current = pending !== null;
    const focus = document.activeElement;
    if (closed && (focus === null || focus === document.body)) restoreButton.current?.focus();
  }, [pending]);

  // Back, like its "no" button, closes the preview and keeps the data.
  useBackLayer(pending !== null, () => setPending(null));

  const save = () => {
    try {
      onSaveBackup();
      setMessage({ type: 'success', text: texts.saved });
    } catch {
      setMessage({ type: 'error', text: texts.saveFailed });
    }
  };

  const read = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Cleared so that choosing the same file again is still a change.
    input.value = '';
    if (!file) return;
    setPending(null);
    setMessage(null);
    let text: string;
    try {
      if (file.size > largestBackupBytes) throw new Error('too large');
      text = await file.text();
    } catch {
      if (live.current) setMessage({ type: 'error', text: texts.unreadable });
      return;
    }
    if (!live.current) return;
    let preview: BackupPreview | null = null;
    try {
      preview = onReadBackup(text);
    } catch {
      // Whatever a file holds, reading it ends in a message, never in a silent panel.
    }
    if (!preview) setMessage({ type: 'error', text: texts.notBackup });
    else if (preview.name === null) setMessage({ type: 'error', text: texts.noProfile });
    else setPending(preview);
  };

  const restore = (preview: BackupPreview) => {
    let restored = false;
    try {
      restored = onRestoreBackup(preview.record);
    } catch {
      // Reported below like a refused write: the record in place stays as it was.
    }
    setPending(null);
    setMessage(
      restored
        ? { type: 'success', text: texts.restored }
        : { type: 'error', text: texts.restoreFailed },
    );
  };

  return (
    <section class="surface-card settings-card" aria-labelledby="settings-backup-title">
      <div class="settings-card__head">
        <span class="settings-card__icon">
          <HardDrive size={20} aria-hidden="true" />
        </span>
        <div>
          <h2 id="settings-backup-title" class="settings-card__title">
            {settingsCopy.backupTitle}
          </h2>
          <p class="settings-card__line">{settingsCopy.backupLine}</p>
        </div>
      </div>
      <div class="action-row">
        <button type="button" class="settings-button settings-button--soft" onClick={save}>
          <Download size={18} aria-hidden="true" />
          {lastWordsKept(settingsCopy.backupSave)}
        </button>
        <button
          ref={restoreButton}
          type="button"
          class="settings-button settings-button--soft"
          onClick={() => chooser.current?.click()}
        >
          <Upload size={18} aria-hidden="true" />
          {settingsCopy.backupRestore}
        </button>
      </div>
      <input
        ref={chooser}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label={settingsCopy.backupFileLabel}
        onChange={(e) => read(e.currentTarget)}
      />
      {pending && (
        <BackupConfirm
          preview={pending}
          onConfirm={() => restore(pending)}
          onCancel={() => setPending(null)}
        />
      )}
      <div role="status" class="settings-message-region">
        {message && (
          <p class={`settings-message settings-message--${message.type}`}>{message.text}</p>
        )}
      </div>
    </section>
  );
}
