// Texts of the app's frame, loaded at start-up: the message of a screen that failed to draw.

export const shellCopy = {
  screenFailedTitle: 'عذراً، حدث خلل في عرض هذه الصفحة',
  screenFailedNote: 'لم يُفقد شيء من تقدمك، فكل نقاطك ومبادراتك محفوظة على جهازك.',
  screenFailedHome: 'العودة إلى الرئيسية',
} as const;
