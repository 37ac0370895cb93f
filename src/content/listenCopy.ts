// Texts of listening: the reader's narration card and bar, the quiz read aloud, the voice help.
// Written for girls and boys alike: no second-person verb, the steps said as "we".

/** The letters of the options, as they are spoken. */
const letterNames: Record<string, string> = { أ: 'ألِف', ب: 'باء', ج: 'جيم', د: 'دال' };

export const listenCopy = {
  play: 'تشغيل القراءة الصوتية',
  pause: 'إيقاف مؤقت',
  resume: 'متابعة القراءة الصوتية',
  playShort: 'استماع',
  resumeShort: 'متابعة',
  pausedNote: 'القراءة متوقفة مؤقتاً',
  finishedNote: 'انتهت قراءة المرحلة.',
  tapHint: 'يمكن الضغط على أي جملة لسماعها.',
  unavailable: 'القراءة الصوتية غير متاحة على هذا الجهاز بعد',
  unavailableShort: 'غير متاحة',
  barLabel: 'التحكم في القراءة الصوتية',
  testNoArabicVoice: 'لم تنجح التجربة: لا يوجد صوت عربي على هذا الجهاز بعد.',
  quizListen: 'الاستماع إلى السؤال والخيارات',
  quizListenShort: 'استماع',
  quizStop: 'إيقاف الاستماع',
  quizStopShort: 'إيقاف',
  optionListen: (letter: string) => `الاستماع إلى الخيار ${letter}`,
  feedbackListen: 'الاستماع إلى الشرح',
  resultListen: 'الاستماع إلى النتيجة',
  /** What is heard for a question: the question, then each option after its letter's name. */
  questionSpoken: (question: string, options: readonly string[], letters: readonly string[]) =>
    [question, ...options.map((o, i) => optionSpoken(letters[i] ?? '', o))].join(' '),
  optionSpoken: (letter: string, option: string) => optionSpoken(letter, option),
  resultSpoken: (headline: string, correct: number, count: number) =>
    `${headline}${/[.؟!]$/u.test(headline) ? '' : '.'} الإجابات الصحيحة ${correct} من ${count}.`,
} as const;

function optionSpoken(letter: string, option: string): string {
  const end = /[.؟!?]$/u.test(option) ? '' : '.';
  return `الخيار ${letterNames[letter] ?? letter}: ${option}${end}`;
}

/** The note on adding an Arabic voice, with the steps for Android and for iPhone and iPad. */
export const voiceHelpCopy = {
  title: 'لا يوجد صوت عربي على جهازك بعد',
  more: 'كيف نضيفه؟',
  intro: 'يمكن متابعة المرحلة قراءةً كالمعتاد، ولسماعها بنطق عربي واضح نضيف صوتاً عربياً إلى الجهاز:',
  androidTitle: 'في أندرويد:',
  android: [
    'نفتح الإعدادات ونبحث فيها عن «تحويل النص إلى كلام».',
    'نختار محرك الكلام، مثل «خدمات Google للكلام»، ونثبّت من إعداداته بيانات الصوت العربي.',
    'نغلق المتصفح ثم نفتحه من جديد.',
  ],
  appleTitle: 'في آيفون وآيباد:',
  apple: [
    'نفتح الإعدادات، ثم تسهيلات الاستخدام، ثم المحتوى المنطوق، ثم الأصوات.',
    'نختار العربية ونثبّت صوتاً منها، ثم نفتح المتصفح من جديد.',
  ],
  dismiss: 'فهمتُ',
} as const;
