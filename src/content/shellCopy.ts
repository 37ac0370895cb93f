// Texts of the start-up screens beyond copy.ts: the welcome's greeting, a screen that failed to
// draw, and narration's messages (narration starts with the app).

export const shellCopy = {
  /** Before the learner's name. */
  welcomeBack: 'أهلاً بعودتك يا',
  screenFailedTitle: 'عذراً، حدث خلل في عرض هذه الصفحة',
  screenFailedNote: 'لم يُفقد شيء من تقدمك، فكل نقاطك ومبادراتك محفوظة على جهازك.',
  screenFailedHome: 'العودة إلى الرئيسية',
} as const;

/** Why narration could not speak. */
export const narrationMessages = {
  unsupported: 'عذراً، متصفحك الحالي لا يدعم القراءة الصوتية التلقائية.',
  speechFailed:
    'تعذّر تشغيل الصوت العربي على هذا الجهاز. يُرجى التأكد من تفعيل حزمة اللغة العربية في إعدادات جهازك.',
  cannotStart: 'تعذّر بدء القراءة الصوتية حالياً.',
} as const;
