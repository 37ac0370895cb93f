// Texts of the home screen: the greeting line, the level, the sections and the certificate cards.
// Written for girls and boys alike: no second-person verb.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.
import { countPhrase, nouns } from './plural';

export const levelLabel = 'مستوى التقدم';
export const toNextLevel = (remaining: number, nextTitle: string) =>
  `تبقى ${countPhrase(remaining, nouns.point)} للوصول إلى مستوى «${nextTitle}»`;
export const topLevelReached = (topTitle: string) =>
  `ما شاء الله! بلغ رصيدك المستوى الأعلى «${topTitle}»، فلنواصل العطاء والتطوع.`;
export const profileButton = 'ملفك الشخصي والإعدادات';
export const sectionFooter = (
  stagesDone: number,
  stages: number,
  rightAnswers: number,
  questions: number,
) => `${stagesDone}/${stages} مراحل · ${rightAnswers}/${questions} أسئلة`;
export const sectionDone = 'قسم مكتمل';
export const certificateToGo = (threshold: number, remaining: number) =>
  `تُفتح شهادتك عند جمع ${countPhrase(threshold, nouns.point, 'oblique')} (تبقى ${countPhrase(remaining, nouns.point)})`;
export const certificateReady = 'مبارك! شهادتك جاهزة للعرض والحفظ والمشاركة';
/** The avatar's letter when the name has none to show. */
export const avatarFallback = 'أ';

/** Texts of the home screen beyond `uiCopy`. */
export const homeCopy = {
  /** The greeting of a learner's first session, when there is nothing yet to come back to. */
  firstGreeting: 'أهلاً بك',
  levelLead: 'مستواك الحالي',
} as const;
