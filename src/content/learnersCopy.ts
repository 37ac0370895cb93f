import { type CountedNoun, countPhrase } from './plural';

export const learner: CountedNoun = {
  singular: 'ملف شخصي',
  one: 'ملف شخصي واحد',
  dual: 'ملفان شخصيان',
  dualOblique: 'ملفين شخصيين',
  plural: 'ملفات شخصية',
  many: 'ملفاً شخصياً',
};

/** The welcome's chooser of the learners of one device (start-up words). */
export const learnersCopy = {
  chooserTitle: 'مَن يتعلّم الآن؟',
  addLearner: 'ملف شخصي جديد',
  switchFailed: 'تعذّر فتح هذا الملف الآن. يُرجى المحاولة مرة أخرى.',
} as const;

/** "يتسع هذا الجهاز لـ 8 ملفات شخصية", with what is left once few places remain. */
export function learnerRoomText(count: number, limit: number): string {
  const places = countPhrase(limit, learner, 'oblique');
  // The preposition joins a word ("لملفين شخصيين") but stands apart from a figure ("لـ 8 ملفات شخصية").
  const room = `يتسع هذا الجهاز ${/^\d/.test(places) ? 'لـ ' : 'ل'}${places}.`;
  const left = limit - count;
  if (left <= 0) {
    return `على هذا الجهاز ${countPhrase(limit, learner)}، وهو أكبر عدد يتسع له. لإضافة ملف شخصي جديد، يمكن حذف ملف من الإعدادات أولاً.`;
  }
  if (left === 1) return `${room} بقي مكان لملف شخصي واحد.`;
  if (left === 2) return `${room} بقي مكانان.`;
  return room;
}
