// Texts of the certificate screen: its header, its actions and the saved file's name.
// Written for girls and boys alike: no second-person verb, buttons as verbal nouns.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.
import { uiCopy } from './copy';
import { countPhrase, nouns } from './plural';

export const unlockedSubtitle = 'مبارك! الشهادة مستحقة بجدارة';
export const lockedSubtitle = (threshold: number) =>
  `تُفتح تلقائياً عند بلوغ ${countPhrase(threshold, nouns.point, 'oblique')}`;
export const savePdf = 'حفظ PDF';
export const savingPdf = 'جارٍ الحفظ…';
export const saveImage = 'حفظ صورة';
export const savingImage = 'جارٍ الحفظ…';
export const share = 'مشاركة الشهادة';
export const sharing = 'جارٍ التحضير…';
/** The saved file's name begins with it, so it never starts with a dot. */
export const fileNamePrefix = 'شهادة-تامزل-';

/** Texts of the certificate screen while the certificate is locked. */
export const lockedCertificateCopy = {
  heading: 'الشهادة مقفلة حالياً',
  waysHeading: 'كيف تُجمع النقاط المتبقية؟',
  // Each lead ends in a space: its amount follows in bold.
  stageLead: '• إتمام كل مرحلة تعليمية يمنحك ',
  quizLead: '• كل إجابة صحيحة في الاختبارات تمنحك ',
  volunteerLead: '• توثيق مبادرة تطوعية في صندوق التطوع يمنحك ',
  toSections: 'الأقسام والاختبارات',
  toVolunteer: 'صندوق التطوع',
  /** A fraction keeps its fixed unit whatever the figures: "0/800 نقطة", written as every ratio is. */
  tally: (totalPoints: number, threshold: number) => `${totalPoints}/${threshold} نقطة`,
  /** The line before the learner's name, which the screen adds in «». */
  remainingBeforeName: (remaining: number) =>
    `تبقى ${countPhrase(remaining, nouns.point)} لفتح شهادتك باسم`,
} as const;

/** What the certificate's saves tell the learner. */
export const certificateSaveCopy = {
  pdfSaved: 'حُفظت الشهادة بصيغة PDF.',
  pdfFailed: 'تعذّر إنشاء ملف PDF حالياً، ويمكنك حفظ الشهادة صورةً بدلاً من ذلك.',
  imageSaved: 'حُفظت الشهادة صورةً عالية الدقة.',
  imageFailed: 'تعذّر حفظ الصورة حالياً. يُرجى المحاولة مرة أخرى.',
} as const;

/** What a share tells the learner, and the text shared with the image or alone. */
export const certificateShareCopy = {
  image: 'نجحت مشاركة الشهادة.',
  text: 'نجحت مشاركة نص الشهادة.',
  copied: 'نُسخ نص الشهادة إلى الحافظة، ويمكن لصقه ومشاركته الآن.',
  none: 'يمكنك حفظ الشهادة صورةً أو ملف PDF ومشاركتها مباشرة مع أحبائك.',
  /** In the learner's own voice, as the learner sends it. */
  congratulation: (totalPoints: number) =>
    `بحمد الله حصلتُ على «${uiCopy.certificateTitle}» من تطبيق «${uiCopy.fullTitle}» برصيد ${countPhrase(totalPoints, nouns.point, 'oblique')}. ${shareDedication}.`,
} as const;

/** The certificate raster's texts beyond `uiCopy`; its body lines follow the name. */
export const certificateRasterCopy = {
  bodyLine1: 'بإتمام المتطلبات التعليمية والتطوعية المقررة، بجدارة واجتهاد،',
  bodyLine2: (points: string, ageGroupLabel: string, levelTitle: string) =>
    `برصيد ${points} في فئة «${ageGroupLabel}» وبمستوى «${levelTitle}».`,
  dateLabel: 'تاريخ الإصدار',
  sealName: 'تامزل',
  sealMotto: 'التميز الإنساني',
  signatureLabel: 'التوقيع',
} as const;

/** The share text's closing words: the app makers' dedication, never the learner's own. */
export const shareDedication = 'والتطبيق صدقة جارية من صانعيه عن أرواح والديهم';
