// Texts of the volunteer screen: the form and the record of initiatives.
import { countPhrase, nouns, signedPoints } from './plural';

export const volunteerCopy = {
  volunteerTitle: 'صندوق التطوع',
  volunteerSubtitle: 'توثيق العمل التطوعي وجمع النقاط',
  volunteerQuestion: 'ما المبادرة التي قمت بها؟',
  volunteerPlaceholder: 'مثال: ترتيب كتب مكتبة الصف مع المعلمة يوم الأحد الماضي',
  volunteerNote: 'تُحفظ المبادرة وتوثَّق في سجلك الإنساني',
  volunteerSuggestBtn: 'اقترح عليّ عملاً',
  volunteerSaveBtn: 'حفظ وتوثيق المبادرة',
  volunteerHistoryTitle: 'سجل مبادراتك',
  sectionLabel: 'القسم المرتبط (اختياري)',
  generalInitiative: 'مبادرة تطوعية عامة',
  ideaLead: 'فكرة مقترحة تناسب فئتك:',
  useIdea: 'استخدام هذه الفكرة في التوثيق',
  perInitiative: (points: number) => `${signedPoints(points)} لكل مبادرة`,
  emptyTitle: 'سجلك الإنساني بانتظار أول مبادرة',
  emptyText: (points: number) =>
    `توثيق أي عمل تطوعي بسيط في البيت أو المدرسة أو الحي يمنح ${countPhrase(points, nouns.point, 'oblique')} فوراً.`,
  saved: (points: number) =>
    `جزاك الله خيراً! تم توثيق مبادرتك وإضافة ${countPhrase(points, nouns.point, 'oblique')} إلى رصيدك.`,
  notSaved: 'تعذّر حفظ المبادرة.',
} as const;

/** What the learner store answers when it refuses a change. */
export const storeCopy = {
  volunteerTooShort: 'يرجى كتابة وصف واضح للمبادرة (6 أحرف على الأقل).',
  volunteerDuplicate: 'وُثّقت هذه المبادرة سابقاً، والمبادرة الجديدة تمنح نقاطاً جديدة.',
  volunteerReplaced:
    'تغيّرت بياناتك من نافذة أخرى للتطبيق، لذا لم تُحفظ هذه المبادرة. يُرجى الضغط على زر الحفظ مرة أخرى.',
} as const;

/** The volunteer history's button under the latest entries. */
export const volunteerHistoryMore = 'عرض المزيد من المبادرات';
