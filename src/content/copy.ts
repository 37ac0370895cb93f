import { type AgeGroupId, isAgeGroupId } from '../core/lists';

/** Fixed interface texts, written once for every place that shows them. */
export const uiCopy = {
  appName: 'تامزل',
  appSubtitle: 'نيفلان',
  fullTitle: 'تامزل · نيفلان',
  slogan: 'علم يُنتفع به، وعمل يبقى أثره',
  dedication: 'صدقة جارية من صانعي التطبيق عن أرواح والديهم',
  welcomeDescription: 'تطبيق تعليمي مجاني لتنمية مهارات الصغار والناشئة والكبار وذوي الهمم',
  welcomeFooter: 'يعمل دون إنترنت · مجاني بالكامل · صدقة جارية',
  welcomePrimaryCta: 'إنشاء ملف شخصي',
  welcomeSecondaryCta: 'لديّ ملف محفوظ',
  noSavedProfileMessage:
    'لم نعثر على ملف محفوظ على هذا الجهاز. هيا ننشئ ملفك الشخصي في خطوة واحدة.',
  profileTitle: 'إنشاء ملف شخصي',
  profileSubtitle: 'خطوة واحدة فقط وتبدأ الرحلة',
  profileNameQuestion: 'ما اسمك؟',
  profileNamePlaceholder: 'الاسم (سيظهر على الشهادة)',
  profileAgeQuestion: 'ما فئتك العمرية؟',
  profilePrivacyNote: 'بياناتك تُحفظ على جهازك فقط دون أي تسجيل دخول',
  profileStartCta: 'بدء الرحلة',
  homeGreeting: 'أهلاً بعودتك',
  homeSectionsTitle: 'الأقسام السبعة',
  homeViewAll: 'عرض الكل',
  homeShowLess: 'عرض أقل',
  certificateCardTitle: 'شهادة التميز الإنساني',
  sectionAudioTitle: 'الاستماع إلى المحتوى',
  sectionMarkComplete: 'أتممتُ قراءة هذه المرحلة',
  sectionCompletedLabel: 'مرحلة مكتملة',
  sectionStartQuiz: 'بدء الاختبار التفاعلي',
  accessibilityTitle: 'سهولة الوصول والإعدادات',
  accessibilitySubtitle: 'خيارات مريحة للجميع ولذوي الهمم تُطبّق فوراً',
  whatsappTitle: 'التواصل معنا عبر واتساب',
  suggestionsTitle: 'مقترحات التطوير',
  certificateTitle: 'شهادة التميز الإنساني',
  certificateLockedHint: 'تُفتح شهادتك داخل التطبيق بمواصلة التعلم والتطوع',
  // The name stands between these two lines, so neither may agree with the learner's gender.
  certificateBodyPrefix: 'يشهد تطبيق «تامزل · نيفلان» لـ',
  certificateBodySuffix:
    'بإتمام المتطلبات التعليمية والتطوعية المقررة، بجدارة واجتهاد، ونسأل الله أن ينفع بهذا العلم والعمل.',
  certificateSignatureTitle: 'مبادرة تامزل التعليمية',
} as const;

export type UiCopyKey = keyof typeof uiCopy;

export type { AgeGroupId, FontSizeId } from '../core/lists';
export { ageGroupIds, fontSizeIds, isAgeGroupId, isFontSizeId } from '../core/lists';

export interface AgeGroupInfo {
  label: string;
  range: string;
  description: string;
}

/** The three age groups, in the order child, youth, adult. Labels name a group, never one girl or boy. */
export const ageGroups: Readonly<Record<AgeGroupId, AgeGroupInfo>> = {
  child: {
    label: 'الصغار',
    range: 'من 6 إلى 12 سنة',
    description: 'مهارات مبسطة وممتعة لبداية واثقة',
  },
  youth: {
    label: 'الناشئة',
    range: 'من 13 إلى 17 سنة',
    description: 'تنمية المسؤولية والوعي والمبادرة',
  },
  adult: {
    label: 'الكبار',
    range: '18 سنة فأكثر',
    description: 'تطوير عملي ومهني ومشاركة مجتمعية',
  },
};

/** The label of an age group, or the empty text for a value that names none. */
export function ageGroupLabel(id: string): string {
  return isAgeGroupId(id) ? ageGroups[id].label : '';
}

/** The five levels' ordinal names and titles, lowest level first: nouns that fit a girl and a boy. */
export const levelCopy = [
  { orderName: 'المستوى الأول', title: 'البداية' },
  { orderName: 'المستوى الثاني', title: 'الاجتهاد' },
  { orderName: 'المستوى الثالث', title: 'المثابرة' },
  { orderName: 'المستوى الرابع', title: 'التميز' },
  { orderName: 'المستوى الخامس', title: 'القدوة' },
] as const;

/** The notice shown on every screen while progress cannot be kept on the device. */
export const storageNoticeCopy = {
  unsaved:
    'لا يمكن حفظ تقدمك على هذا الجهاز الآن، وقد تكون مساحة التخزين ممتلئة. سيبقى تقدمك معك ما دام التطبيق مفتوحاً، وقد يضيع بعد إغلاقه، لذا يُرجى حفظ نسخة احتياطية.',
  unread:
    'لا يمكن الوصول إلى مساحة التخزين على هذا الجهاز الآن، لذا لن يُحفظ تقدمك بعد إغلاق التطبيق، ولن يتغير شيء مما حُفظ سابقاً. يُرجى حفظ نسخة احتياطية كي لا يضيع تقدمك.',
  saveBackup: 'حفظ نسخة احتياطية',
  dismiss: 'حسناً',
  region: 'تنبيه حفظ البيانات',
} as const;

/** The backup card's messages. */
export const backupCopy = {
  fileNamePrefix: 'تامزل-نسخة-احتياطية-',
  saved: 'حُفظت نسختك الاحتياطية في ملف على جهازك.',
  saveFailed: 'تعذّر حفظ النسخة الاحتياطية على هذا الجهاز.',
  notBackup: 'هذا الملف ليس نسخة احتياطية من تامزل، لذا لم يتغير شيء في بياناتك.',
  noProfile: 'هذه النسخة لا تحتوي على ملف شخصي، لذا لم يتغير شيء في بياناتك.',
  unreadable: 'تعذّرت قراءة الملف، ولم يتغير شيء في بياناتك.',
  restored: 'استُعيدت نسختك الاحتياطية.',
  restoreFailed:
    'لم تُستعد النسخة: تعذّر حفظها على هذا الجهاز، وقد تكون مساحة التخزين ممتلئة. بقيت بياناتك السابقة كما هي.',
} as const;

/** Texts of a screen whose code could not be fetched. */
export const loadFailureCopy = {
  heading: 'تعذّر فتح هذه الصفحة حالياً',
  line: 'لم يكتمل تحميل هذه الصفحة على الجهاز بعد. ستُعاد المحاولة تلقائياً عند الاتصال بالإنترنت، وكل نقاطك محفوظة على جهازك.',
  retry: 'إعادة المحاولة',
  newVersionHeading: 'يتوفر إصدار جديد من التطبيق',
  newVersionLine: 'صدر تحديث للتطبيق بعد فتح هذه الصفحة. كل نقاطك ومبادراتك محفوظة على جهازك.',
  openNewVersion: 'فتح الإصدار الجديد',
} as const;
