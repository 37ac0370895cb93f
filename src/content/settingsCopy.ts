// Texts of the settings screen's cards.
// Written for girls and boys alike: requests in the passive, buttons as verbal nouns.

export const settingsCopy = {
  whatsappNote:
    'يحتاج التواصل عبر واتساب إلى الإنترنت، كما تحتاجه روابط المنصات. ويراسلنا الصغار عن طريق أحد أفراد أسرتهم أو من يرعاهم.',
  whatsappOpenChat: 'فتح محادثة واتساب مباشرة',
  suggestionPlaceholder: 'فكرة أو اقتراح لتحسين تطبيق تامزل…',
  suggestionSend: 'إرسال المقترح عبر واتساب',
  /** The first line of a message: a greeting and the app it is about. */
  contactGreeting: (appTitle: string) => `السلام عليكم، أتواصل معكم بخصوص تطبيق «${appTitle}».`,
  suggestionOpening: (appTitle: string) => `السلام عليكم، لدي مقترح لتطوير تطبيق «${appTitle}»:`,
  /** An Arabic letter stands for the size of the text. */
  textSizeGlyph: 'أ',
  textSizeTitle: 'حجم الخط',
  textSizeLine: 'اختيار الحجم الأنسب لقراءة مريحة في جميع الشاشات',
  textSizePreviewLead: 'معاينة مباشرة:',
  textSizePreview: (slogan: string) =>
    `«${slogan}» — يطبَّق حجم الخط المختار فوراً على جميع المراحل والاختبارات.`,
} as const;
