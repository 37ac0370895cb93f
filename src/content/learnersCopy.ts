import { type CountedNoun, countPhrase } from './plural';

export const learner: CountedNoun = {
  singular: 'متعلم',
  one: 'متعلم واحد',
  dual: 'متعلمان',
  dualOblique: 'متعلمَين',
  plural: 'متعلمين',
  many: 'متعلماً',
};

/** The welcome's chooser of the learners of one device (start-up words). */
export const learnersCopy = {
  chooserTitle: 'مَن يتعلّم الآن؟',
  addLearner: 'متعلم جديد',
  switchFailed: 'تعذّر فتح هذا الملف الآن، يُرجى المحاولة مرة أخرى.',
} as const;

/** "يتسع هذا الجهاز لـ 8 متعلمين", with what is left once few places remain. */
export function learnerRoomText(count: number, limit: number): string {
  const room = `يتسع هذا الجهاز لـ ${countPhrase(limit, learner, 'oblique')}.`;
  const left = limit - count;
  if (left <= 0) {
    return `على هذا الجهاز ${countPhrase(limit, learner)}، وهو أكبر عدد يتسع له. لإضافة متعلم جديد يُحذف أحد الملفات من الإعدادات أولاً.`;
  }
  if (left === 1) return `${room} بقي مكان لمتعلم واحد.`;
  if (left === 2) return `${room} بقي مكانان.`;
  return room;
}
