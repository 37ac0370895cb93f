// The words of several learners past the welcome: the switch, the removal and the restore.
import { learner } from './learnersCopy';
import { countPhrase } from './plural';

export const learnerActionsCopy = {
  switchLearner: 'تبديل الملف',
  removeLearner: 'حذف هذا الملف الشخصي من الجهاز',
} as const;

/** The question before a learner's file is removed, naming the learner. */
export function removeLearnerQuestion(name: string): string {
  return `هل نحذف ملف «${name}» بكل ما فيه من نقاط ومبادرات؟ تبقى الملفات الأخرى كما هي.`;
}

/** The confirming button of the removal, naming the learner. */
export function removeLearnerConfirm(name: string): string {
  return `نعم، حذف ملف «${name}»`;
}

/** What restoring a backup does to the learners of the device, naming them. */
export const restoreEffectCopy = {
  replaces: (backup: string, kept: string) =>
    `ستحلّ نسخة «${backup}» محلّ الملف الشخصي «${kept}» المحفوظ على هذا الجهاز.`,
  adds: (backup: string) =>
    `سيُضاف الملف الشخصي «${backup}» إلى هذا الجهاز، وتبقى الملفات الشخصية الأخرى كما هي.`,
  full: (limit: number) =>
    `لا يتسع هذا الجهاز لأكثر من ${countPhrase(limit, learner, 'oblique')}، فلن تُضاف هذه النسخة. يمكن حذف ملف شخصي من الإعدادات أولاً.`,
};
