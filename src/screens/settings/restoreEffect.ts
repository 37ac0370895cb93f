import { restoreEffectCopy } from '../../content/learnerActionsCopy';
import type { BackupPreview } from '../../core/backup';
import { displayName } from '../../core/names';
import type { LearnerRecord } from '../../core/record';

import type { BackupChoice } from './BackupConfirm';

/**
 * Restoring adds the backup's learner, or replaces the same learner (the same profile creation
 * time), never another one; the preview says which, naming them.
 */
export function withRestoreEffect(
  preview: BackupPreview,
  learners: readonly LearnerRecord[],
  limit: number,
): BackupChoice {
  const created = preview.record.profile?.createdAt;
  if (created === undefined || preview.name === null) return preview;
  const same = learners.find((r) => r.profile?.createdAt === created)?.profile;
  if (same)
    return { ...preview, effect: restoreEffectCopy.replaces(preview.name, displayName(same.name)) };
  if (learners.length >= limit)
    return { ...preview, effect: restoreEffectCopy.full(limit), blocked: true };
  return { ...preview, effect: restoreEffectCopy.adds(preview.name) };
}
