// Texts of the settings screen's cards.
// Written for girls and boys alike: requests in the passive, buttons as verbal nouns.
// Each text is an export of its own, read as `import * as …`: the build then shortens its name.
import type { FontSizeId } from '../core/lists';
import { uiCopy } from './copy';
import { countPhrase, nouns } from './plural';

export const whatsappNote =
  'يحتاج التواصل عبر واتساب إلى الإنترنت، كما تحتاج إليه روابط المنصات. ويراسلنا الصغار والناشئة عن طريق أحد أفراد أسرتهم أو من يرعاهم.';
export const whatsappOpenChat = 'فتح محادثة واتساب مباشرة';
export const suggestionPlaceholder = 'فكرة أو اقتراح لتحسين تطبيق تامزل…';
export const suggestionSend = 'إرسال المقترح عبر واتساب';
/** The first line of a message: a greeting and the app it is about. */
export const contactGreeting = (appTitle: string) =>
  `السلام عليكم، أتواصل معكم بشأن تطبيق «${appTitle}».`;
export const suggestionOpening = (appTitle: string) =>
  `السلام عليكم، لديّ مقترح لتطوير تطبيق «${appTitle}»:`;
/** An Arabic letter stands for the size of the text. */
export const textSizeGlyph = 'أ';
export const textSizeTitle = 'حجم الخط';
export const textSizeLine = 'اختيار الحجم الأنسب لقراءة مريحة في جميع الشاشات';
export const textSizePreviewLead = 'معاينة مباشرة:';
export const textSizePreview = (slogan: string) =>
  `«${slogan}» — يطبَّق حجم الخط المختار فوراً على جميع المراحل والاختبارات.`;
export const profileTitle = 'الملف الشخصي المحلي';
export const profileEdit = 'تعديل';
export const profileCancel = 'إلغاء';
export const profileName = 'الاسم';
export const profileAgeGroup = 'الفئة العمرية';
export const profileSave = 'حفظ التعديلات';
/** The answer that closes a confirmation and changes nothing. */
export const confirmBack = 'رجوع';
export const resetOpener = 'إعادة ضبط البيانات والبدء من جديد';
export const resetQuestion =
  'هل نحذف حقاً الملفات الشخصية كلها ونقاطها ومبادراتها المحفوظة على هذا الجهاز؟';
export const resetConfirm = 'نعم، حذف الكل';
export const backupTitle = 'النسخة الاحتياطية';
export const backupLine =
  'تُحفظ البيانات في ملف يمكن نقله إلى هاتف جديد، ويمكن استعادتها منه إذا مُسحت بيانات المتصفح.';
export const backupSave = 'حفظ نسخة احتياطية';
export const backupRestore = 'استعادة من ملف';
export const backupFileLabel = 'ملف النسخة الاحتياطية';
/** The learner's name stands between the two parts, in «». */
export const backupHoldsBefore = 'تحتوي النسخة على الملف الشخصي «';
export const backupHoldsAfter = (points: number) =>
  `» برصيد ${countPhrase(points, nouns.point, 'oblique')}.`;
export const backupReplaces = 'ستحلّ هذه النسخة محلّ بياناتك الحالية على هذا الجهاز.';
export const backupGoOn = ' هل نتابع؟';
export const backupConfirm = 'نعم، استعادة النسخة';
export const backupKeep = 'لا، إبقاء البيانات كما هي';
export const contrastTitle = 'وضع التباين العالي';
export const contrastLine = 'ألوان عالية الوضوح وحدود بارزة لضعاف البصر';
export const contrastSwitch = 'تفعيل وضع التباين العالي';
export const autoReadTitle = 'القراءة الصوتية التلقائية';
export const autoReadLine = 'قراءة المرحلة تلقائياً عند فتحها';
export const autoReadSwitch = 'تفعيل القراءة الصوتية التلقائية';
/** What the narration test reads: a welcome and the slogan. */
export const narrationSample = `أهلاً وسهلاً بكم في تطبيق ${uiCopy.appName}، ${uiCopy.appSubtitle}. ${uiCopy.slogan}.`;
export const narrationTest = 'تجربة القراءة الصوتية';
export const narrationTesting = 'جارٍ قراءة النص التجريبي…';
export const narrationTested = 'نجحت تجربة القراءة الصوتية.';
export const narrationStop = 'إيقاف';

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
