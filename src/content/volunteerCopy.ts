// Texts of the volunteer screen: the form and the record of initiatives.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.
import { countPhrase, nouns, signedPoints } from './plural';

export const volunteerTitle = 'صندوق التطوع';
export const volunteerSubtitle = 'توثيق العمل التطوعي وجمع النقاط';
export const volunteerQuestion = 'ما مبادرتك التطوعية؟';
export const volunteerPlaceholder = 'مثال: ترتيب كتب مكتبة الصف مع المعلم أو المعلمة بعد الدوام';
export const volunteerNote = 'تُحفظ المبادرة وتوثَّق في سِجلّ مبادراتك';
export const volunteerSuggestBtn = 'اقتراح عمل';
export const volunteerSaveBtn = 'حفظ المبادرة وتوثيقها';
export const volunteerHistoryTitle = 'سِجلّ مبادراتك';
export const sectionLabel = 'القسم المرتبط (اختياري)';
export const generalInitiative = 'مبادرة تطوعية عامة';
export const ideaLead = 'فكرة مقترحة تناسب فئتك:';
export const useIdea = 'استخدام هذه الفكرة في التوثيق';
export const perInitiative = (points: number) => `${signedPoints(points)} لكل مبادرة`;
export const emptyTitle = 'سِجلّ مبادراتك بانتظار أول مبادرة';
export const emptyText = (points: number) =>
  `توثيق أي عمل تطوعي بسيط في البيت أو المدرسة أو الحي يمنح ${countPhrase(points, nouns.point, 'oblique')} فوراً.`;
export const saved = (points: number) =>
  `جزاك الله خيراً! وُثّقت مبادرتك وأُضيفت ${countPhrase(points, nouns.point)} إلى رصيدك.`;
export const notSaved = 'تعذّر حفظ المبادرة.';

/** What the learner store answers when it refuses a change. */
export const storeCopy = {
  volunteerTooShort: 'يُرجى كتابة وصف واضح للمبادرة (6 أحرف على الأقل).',
  volunteerDuplicate: 'وُثّقت هذه المبادرة سابقاً، ولا تُمنح النقاط إلا لمبادرة جديدة.',
  volunteerReplaced:
    'تغيّرت بياناتك من نافذة أخرى للتطبيق، لذا لم تُحفظ هذه المبادرة. يُرجى الضغط على زر الحفظ مرة أخرى.',
} as const;

/** The volunteer history's button under the latest entries. */
export const volunteerHistoryMore = 'عرض المزيد من المبادرات';
