// Texts of the certificate screen: its header, its actions and the saved file's name.
// Written for girls and boys alike: no second-person verb, buttons as verbal nouns.
import { countPhrase, nouns } from './plural';

export const certificateCopy = {
  unlockedSubtitle: 'مبارك! تحقق شرط الشهادة بجدارة',
  lockedSubtitle: (threshold: number) =>
    `تُفتح تلقائياً عند بلوغ ${countPhrase(threshold, nouns.point, 'oblique')}`,
  savePdf: 'حفظ PDF',
  savingPdf: 'جارٍ الإنشاء…',
  saveImage: 'حفظ صورة',
  savingImage: 'جارٍ الحفظ…',
  share: 'مشاركة الشهادة',
  sharing: 'جارٍ التحضير…',
  /** The saved file's name begins with it, so it never starts with a dot. */
  fileNamePrefix: 'شهادة-تامزل-',
} as const;
