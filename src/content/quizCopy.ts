// Texts of the quiz screen: the question's frame, the feedback and the result.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.

export const quizHint = 'لنختر الإجابة الصحيحة';
export const quizCorrectTitle = 'إجابة صحيحة، ممتاز!';
export const quizWrongTitle = 'إجابة غير صحيحة، لنتعلّم من الشرح:';
export const quizNext = 'السؤال التالي';
export const quizShowResult = 'عرض النتيجة';
export const quizGoVolunteer = 'الانتقال إلى صندوق التطوع';
/** The letters before the options, in order. */
export const optionLetters = ['أ', 'ب', 'ج', 'د'] as readonly string[];
export const optionsLabel = 'خيارات الإجابة';
export const backToSection = 'العودة إلى القسم';
export const questionOf = (number: number, count: number) => `السؤال ${number} من ${count}`;
export const pointsCountedBefore = 'محتسبة سابقاً';
export const resultTitle = 'نتيجة الاختبار';
export const sectionDone = (sectionTitle: string) => `انتهى اختبار قسم «${sectionTitle}»`;
export const correctAnswers = 'الإجابات الصحيحة';
export const pointsEarnedNow = 'النقاط المكتسبة الآن';
export const pointsCountedOnce =
  'ملاحظة: سبق احتساب نقاط هذه الأسئلة، ولن تُحتسب مرتين حفاظاً على دقة رصيدك.';
export const nextStep = 'الخطوة التالية: تحويل ما تعلّمناه إلى عمل نافع';
export const retake = 'إعادة الاختبار';
export const backHome = 'العودة إلى الرئيسية';
export const headlineHigh = 'أداء رائع ومتميز!';
export const headlineMiddle = 'عمل جيد! تقدم جميل.';
export const headlineLow = 'محاولة طيبة، لنراجع ونحاول مجدداً.';
