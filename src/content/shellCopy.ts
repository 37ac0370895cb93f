// Texts of the start-up screens beyond copy.ts: the welcome's greeting, a screen that failed to
// draw, and narration's messages (narration starts with the app).
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.

/** Before the learner's name. */
export const welcomeBack = 'أهلاً بعودتك يا';
export const screenFailedTitle = 'عذراً، حدث خلل في عرض هذه الصفحة';
export const screenFailedNote = 'لم يُفقد شيء من تقدمك، فكل نقاطك ومبادراتك محفوظة على جهازك.';
export const screenFailedHome = 'العودة إلى الرئيسية';

/** Why narration could not speak. */
export const narrationMessages = {
  unsupported: 'عذراً، متصفحك الحالي لا يدعم القراءة الصوتية.',
  speechFailed:
    'تعذّر تشغيل الصوت العربي على هذا الجهاز. يُرجى التأكد من وجود صوت عربي في إعدادات جهازك.',
  cannotStart: 'تعذّر بدء القراءة الصوتية حالياً.',
} as const;
