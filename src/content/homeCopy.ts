// Texts of the home screen: the greeting line, the level, the sections and the certificate cards.
// Written for girls and boys alike: no second-person verb.
import { countPhrase, nouns } from './plural';

export const homeScreenCopy = {
  levelLabel: 'مستوى التقدم',
  toNextLevel: (remaining: number, nextTitle: string) =>
    `تبقى ${countPhrase(remaining, nouns.point)} للوصول إلى مستوى «${nextTitle}»`,
  topLevelReached: (topTitle: string) =>
    `ما شاء الله! بلغ رصيدك أعلى مستوى «${topTitle}»، فلنواصل العطاء والتطوع.`,
  profileButton: 'ملفك الشخصي والإعدادات',
  sectionFooter: (stagesDone: number, stages: number, rightAnswers: number, questions: number) =>
    `${stagesDone}/${stages} مراحل · ${rightAnswers}/${questions} أسئلة`,
  sectionDone: 'قسم مكتمل',
  certificateToGo: (threshold: number, remaining: number) =>
    `تُفتح شهادتك عند جمع ${countPhrase(threshold, nouns.point, 'oblique')} (تبقى ${countPhrase(remaining, nouns.point)})`,
  certificateReady: 'مبارك! شهادتك جاهزة للعرض والحفظ والمشاركة',
  /** The avatar's letter when the name has none to show. */
  avatarFallback: 'أ',
} as const;

/** Texts of the home screen beyond `uiCopy`. */
export const homeCopy = {
  /** The greeting of a learner's first session, when there is nothing yet to come back to. */
  firstGreeting: 'أهلاً بك',
  levelLead: 'مستواك الحالي',
} as const;
