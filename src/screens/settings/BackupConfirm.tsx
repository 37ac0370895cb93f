import { useEffect, useRef } from 'preact/hooks';
import * as settingsCopy from '../../content/settingsCopy';
import type { BackupPreview } from '../../core/backup';
import { focusInView } from '../shared/focusInView';

/** A preview, with what restoring does to the device's learners when there are several. */
export interface BackupChoice extends BackupPreview {
  effect?: string;
  blocked?: boolean;
}

interface BackupConfirmProps {
  preview: BackupChoice;
  onConfirm: () => void;
  onCancel: () => void;
}

/** What a chosen backup holds, and the question before it replaces the record. */
export function BackupConfirm({ preview, onConfirm, onCancel }: BackupConfirmProps) {
  const panel = useRef<HTMLElement>(null);
  // Brought to the learner's attention at once: a screen reader reads the panel out, and its
  // answers come clear of the bottom bar.
  useEffect(() => focusInView(panel.current), []);

  return (
    <section
      ref={panel}
      class="settings-restore"
      tabIndex={-1}
      aria-labelledby="settings-restore-holds"
      aria-describedby="settings-restore-question"
    >
      <p id="settings-restore-holds" class="settings-restore__holds">
        {settingsCopy.backupHoldsBefore}
        <bdi>{preview.name}</bdi>
        {settingsCopy.backupHoldsAfter(preview.totalPoints)}
      </p>
      <p id="settings-restore-question" class="settings-restore__question">
        {preview.effect ?? settingsCopy.backupReplaces}
        {preview.blocked ? '' : settingsCopy.backupGoOn}
      </p>
      <div class="action-row">
        {!preview.blocked && (
          <button
            type="button"
            class="settings-button settings-button--primary"
            onClick={onConfirm}
          >
            {settingsCopy.backupConfirm}
          </button>
        )}
        <button type="button" class="settings-button settings-button--soft" onClick={onCancel}>
          {settingsCopy.backupKeep}
        </button>
      </div>
    </section>
  );
}
