// Texts of the settings screen's cards.
// Written for girls and boys alike: requests in the passive, buttons as verbal nouns.
import type { FontSizeId } from '../core/lists';
import { uiCopy } from './copy';
import { countPhrase, nouns } from './plural';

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
  profileTitle: 'الملف الشخصي المحلي',
  profileEdit: 'تعديل',
  profileCancel: 'إلغاء',
  profileName: 'الاسم',
  profileAgeGroup: 'الفئة العمرية',
  profileSave: 'حفظ التعديلات',
  /** The answer that closes a confirmation and changes nothing. */
  confirmBack: 'تراجع',
  resetOpener: 'إعادة ضبط البيانات والبدء من جديد',
  resetQuestion: 'هل نحذف حقاً الملف الشخصي وجميع النقاط والمبادرات المحفوظة على هذا الجهاز؟',
  resetConfirm: 'نعم، حذف الكل',
  backupTitle: 'النسخة الاحتياطية',
  backupLine:
    'تُحفظ البيانات في ملف يمكن نقله إلى هاتف جديد، أو استعادتها منه إذا مُسحت بيانات المتصفح.',
  backupSave: 'حفظ نسخة احتياطية',
  backupRestore: 'استعادة من ملف',
  backupFileLabel: 'ملف النسخة الاحتياطية',
  /** The learner's name stands between the two parts, in «». */
  backupHoldsBefore: 'تحتوي النسخة على ملف «',
  backupHoldsAfter: (points: number) => `» برصيد ${countPhrase(points, nouns.point, 'oblique')}.`,
  backupReplaces: 'ستحلّ هذه النسخة محلّ بياناتك الحالية على هذا الجهاز.',
  backupGoOn: ' هل نتابع؟',
  backupConfirm: 'نعم، استعادة النسخة',
  backupKeep: 'لا، إبقاء بياناتي كما هي',
  contrastTitle: 'وضع التباين العالي',
  contrastLine: 'ألوان عالية الوضوح وحدود بارزة لضعاف البصر',
  contrastSwitch: 'تفعيل وضع التباين العالي',
  autoReadTitle: 'القراءة الصوتية التلقائية',
  autoReadLine: 'قراءة المرحلة تلقائياً عند فتحها',
  autoReadSwitch: 'تفعيل القراءة الصوتية التلقائية',
  /** What the narration test reads: a welcome and the slogan. */
  narrationSample: `أهلاً بك في تطبيق ${uiCopy.appName}، ${uiCopy.appSubtitle}. ${uiCopy.slogan}.`,
  narrationTest: 'تجربة القراءة الصوتية',
  narrationTesting: 'جارٍ قراءة النص التجريبي…',
  narrationTested: 'تمت تجربة القراءة الصوتية بنجاح.',
  narrationStop: 'إيقاف',
} as const;

export interface FontSizeOption {
  id: FontSizeId;
  label: string;
}

export const fontSizeOptions: readonly FontSizeOption[] = [
  { id: 'sm', label: 'صغير' },
  { id: 'md', label: 'متوسط' },
  { id: 'lg', label: 'كبير' },
  { id: 'xl', label: 'كبير جداً' },
];
