// Texts of the section screen: its stages, the reading card and the suggested platforms.
// Written for girls and boys alike: no second-person verb.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.
import { countPhrase, nouns } from './plural';

export const backHome = 'العودة إلى الرئيسية';
export const subtitle = (orderLabel: string) => `${orderLabel} · المراحل`;
export const progressLabel = 'تقدمك في هذا القسم';
export const stageDone = (points: number) =>
  `عمل رائع! أُضيفت ${countPhrase(points, nouns.point)} لإتمام المرحلة.`;
export const stagesLabel = 'مراحل القسم';
export const stageDetail = (minutes: number) =>
  `${countPhrase(minutes, nouns.minute)} · نص مقروء ومسموع`;
export const stageCompleted = 'مكتملة';
export const stageCurrent = 'الحالية';
export const stageOpen = 'قراءة';
export const stageNumber = (number: number) => `المرحلة ${number}`;
export const stopNarration = 'إيقاف القراءة الصوتية';
export const platformsTitle = 'منصات ومواقع تعلّم مقترحة (اختيارية)';
export const platformsNote = 'روابط خارجية لمنصات عربية مجانية، تُفتح عند توفر الإنترنت';
