// Texts of the section screen: its stages, the reading card and the suggested platforms.
// Written for girls and boys alike: no second-person verb.
import { countPhrase, nouns } from './plural';

export const sectionCopy = {
  backHome: 'العودة إلى الرئيسية',
  subtitle: (orderLabel: string) => `${orderLabel} · المراحل`,
  progressLabel: 'تقدمك في هذا القسم',
  stageDone: (points: number) =>
    `عمل رائع! أضيفت ${countPhrase(points, nouns.point)} لإتمام المرحلة.`,
  stagesLabel: 'مراحل القسم',
  stageDetail: (minutes: number) => `${countPhrase(minutes, nouns.minute)} · نص مقروء ومسموع`,
  stageCompleted: 'مكتملة',
  stageCurrent: 'الحالية',
  stageOpen: 'قراءة',
  stageNumber: (number: number) => `المرحلة ${number}`,
  stopNarration: 'إيقاف القراءة الصوتية',
  platformsTitle: 'منصات ومواقع تعلّم مقترحة (اختيارية)',
  platformsNote: 'روابط خارجية لمنصات عربية مجانية عند توفر الإنترنت',
} as const;
