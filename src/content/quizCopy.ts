// Texts of the quiz screen: the question's frame, the feedback and the result.
// Written for girls and boys alike: no second-person verb.

export const quizCopy = {
  /** The letters before the options, in order. */
  optionLetters: ['أ', 'ب', 'ج', 'د'] as readonly string[],
  optionsLabel: 'خيارات الإجابة',
  backToSection: 'العودة إلى القسم',
  questionOf: (number: number, count: number) => `السؤال ${number} من ${count}`,
  pointsCountedBefore: 'محتسبة سابقاً',
  resultTitle: 'نتيجة الاختبار',
  sectionDone: (sectionTitle: string) => `انتهى اختبار قسم «${sectionTitle}»`,
  correctAnswers: 'الإجابات الصحيحة',
  pointsEarnedNow: 'النقاط المكتسبة الآن',
  pointsCountedOnce: 'ملاحظة: سبق احتساب نقاط هذه الأسئلة، ولن تُحتسب مرتين حفاظاً على دقة رصيدك.',
  nextStep: 'الخطوة الثالثة في رحلتك: تحويل ما تعلّمته إلى عمل نافع',
  retake: 'إعادة الاختبار',
  backHome: 'العودة للرئيسية',
  headlineHigh: 'أداء رائع ومميز!',
  headlineMiddle: 'عمل رائع! تقدم جميل',
  headlineLow: 'محاولة طيبة، يمكنك المراجعة والمحاولة مجدداً',
} as const;
