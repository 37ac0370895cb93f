// Texts of the quiz screen: the question's frame, the feedback and the result.

export const quizCopy = {
  quizHint: 'لنختر الإجابة الصحيحة',
  quizCorrectTitle: 'إجابة صحيحة، أحسنت!',
  quizWrongTitle: 'إجابة غير صحيحة، لنتعلّم من الشرح:',
  quizNext: 'السؤال التالي',
  quizShowResult: 'عرض النتيجة',
  quizGoVolunteer: 'الانتقال إلى صندوق التطوع',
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
