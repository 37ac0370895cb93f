// Texts of the volunteer screen: the form and the record of initiatives.
// Written for girls and boys alike: no second-person verb.
import { countPhrase, nouns, signedPoints } from './plural';

export const volunteerCopy = {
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
