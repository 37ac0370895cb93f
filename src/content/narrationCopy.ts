// Texts of the narration card's sentence and pace controls, and of the pace choice in settings.

export const narrationCopy = {
  previousSentence: 'الجملة السابقة',
  nextSentence: 'الجملة التالية',
  sentencePosition: (n: number, total: number) => `الجملة ${n} من ${total}`,
  paceLabel: 'سرعة القراءة',
  paceNormal: 'عادية',
  paceSlow: 'بطيئة',
} as const;
