import { type AgeGroupId, type FontSizeId, isAgeGroupId } from '../core/lists';
import { countPhrase, countUnit, nouns } from './plural';

/** Fixed interface texts, written once for every place that shows them. */
export const uiCopy = {
  appName: 'تامزل',
  appSubtitle: 'نيفلان',
  fullTitle: 'تامزل · نيفلان',
  slogan: 'علم يُنتفع به، وعمل يبقى أثره',
  dedication: 'صدقة جارية من صانعي التطبيق عن روحَي والديهم',
  welcomeDescription: 'تطبيق تعليمي مجاني لتنمية مهارات الصغار والناشئة والكبار وذوي الهمم',
  welcomeFooter: 'يعمل دون إنترنت · مجاني بالكامل · صدقة جارية',
  welcomePrimaryCta: 'إنشاء ملف شخصي',
  welcomeSecondaryCta: 'لدي ملف بالفعل',
  noSavedProfileMessage:
    'لم نعثر على ملف محفوظ على هذا الجهاز. هيا ننشئ ملفك الشخصي في خطوة واحدة.',
  profileTitle: 'إنشاء ملف شخصي',
  profileSubtitle: 'خطوة واحدة فقط وتبدأ الرحلة',
  profileNameQuestion: 'ما اسمك؟',
  profileNamePlaceholder: 'الاسم (سيظهر على الشهادة)',
  profileAgeQuestion: 'اختيار الفئة العمرية',
  profilePrivacyNote: 'بياناتك تُحفظ على جهازك فقط دون أي تسجيل دخول',
  profileStartCta: 'بدء الرحلة',
  homeGreeting: 'أهلاً بعودتك',
  homeSectionsTitle: 'الأقسام السبعة',
  homeViewAll: 'عرض الكل',
  homeShowLess: 'عرض مختصر',
  certificateCardTitle: 'شهادة التميز الإنساني',
  sectionAudioTitle: 'الاستماع إلى المحتوى',
  sectionMarkComplete: 'أتممتُ قراءة هذه المرحلة',
  sectionCompletedLabel: 'مرحلة مكتملة',
  sectionStartQuiz: 'بدء الاختبار التفاعلي',
  quizHint: 'لنختر الإجابة الصحيحة',
  quizCorrectTitle: 'إجابة صحيحة، ممتاز!',
  quizWrongTitle: 'إجابة غير صحيحة، لنتعلّم من الشرح:',
  quizNext: 'السؤال التالي',
  quizShowResult: 'عرض النتيجة',
  quizGoVolunteer: 'الانتقال إلى صندوق التطوع',
  volunteerTitle: 'صندوق التطوع',
  volunteerSubtitle: 'توثيق العمل التطوعي وجمع النقاط',
  volunteerQuestion: 'ما المبادرة التي قمت بها؟',
  volunteerPlaceholder: 'مثال: ترتيب كتب مكتبة الصف مع المعلمة يوم الأحد الماضي',
  volunteerNote: 'تُحفظ المبادرة وتوثَّق في سجلك الإنساني',
  volunteerSuggestBtn: 'اقترح عليّ عملاً',
  volunteerSaveBtn: 'حفظ وتوثيق المبادرة',
  volunteerHistoryTitle: 'سجل مبادراتك',
  accessibilityTitle: 'سهولة الوصول والإعدادات',
  accessibilitySubtitle: 'خيارات مريحة للجميع ولذوي الهمم تُطبّق فوراً',
  whatsappTitle: 'التواصل معنا عبر واتساب',
  suggestionsTitle: 'مقترحات التطوير',
  comparisonTitle: 'لوحة المقارنات',
  comparisonSubtitle: 'مقارنة تقدمك وأوقات تعلمك بمتوسط فئتك العمرية',
  comparisonLocalNote:
    'تُحسب المتوسطات محلياً على جهازك بالدمج مع بيانات مرجعية تجريبية، لأن التطبيق يعمل دون خادم أو إنترنت.',
  certificateTitle: 'شهادة التميز الإنساني',
  certificateLockedHint: 'تُفتح شهادتك داخل التطبيق بمواصلة التعلم والتطوع',
  // The name stands between these two lines, so neither may agree with the learner's gender.
  certificateBodyPrefix: 'يشهد تطبيق «تامزل · نيفلان» لـ',
  certificateBodySuffix:
    'بإتمام المتطلبات التعليمية والتطوعية المقررة بجدارة واجتهاد، ونسأل الله أن ينفع بهذا العلم والعمل.',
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

/** What the learner store answers when it refuses a change. */
export const storeCopy = {
  volunteerTooShort: 'يرجى كتابة وصف واضح للمبادرة (6 أحرف على الأقل).',
  volunteerDuplicate: 'وُثّقت هذه المبادرة سابقاً، ولا تُمنح النقاط إلا لمبادرة جديدة.',
  volunteerReplaced:
    'تغيّرت بياناتك من نافذة أخرى للتطبيق، لذا لم تُحفظ هذه المبادرة. يُرجى الضغط على زر الحفظ مرة أخرى.',
} as const;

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
    'لا يمكن حفظ تقدمك على هذا الجهاز الآن، وقد تكون مساحة التخزين ممتلئة. سيبقى تقدمك معك ما دام التطبيق مفتوحاً، لذا يُرجى حفظ نسخة احتياطية كي لا يضيع.',
  unread:
    'لا يمكن الوصول إلى مساحة التخزين على هذا الجهاز الآن، لذا لن يُحفظ تقدمك بعد إغلاق التطبيق، ولن يتغير شيء مما حُفظ سابقاً. يُرجى حفظ نسخة احتياطية كي لا يضيع ما تعلّمته.',
  saveBackup: 'حفظ نسخة احتياطية',
  dismiss: 'حسناً',
  region: 'تنبيه حفظ البيانات',
} as const;

/** The backup card's messages. */
export const backupCopy = {
  fileNamePrefix: 'تامزل-نسخة-احتياطية-',
  saved: 'تم حفظ نسختك الاحتياطية في ملف على جهازك.',
  saveFailed: 'تعذّر حفظ النسخة الاحتياطية على هذا الجهاز.',
  notBackup: 'هذا الملف ليس نسخة احتياطية من تامزل، لذا لم يتغير شيء في بياناتك.',
  noProfile: 'هذه النسخة لا تحتوي على ملف شخصي، لذا لم يتغير شيء في بياناتك.',
  unreadable: 'تعذّرت قراءة الملف، ولم يتغير شيء في بياناتك.',
  restored: 'تمت استعادة نسختك الاحتياطية بنجاح.',
  restoreFailed:
    'لم تتم الاستعادة: تعذّر حفظ النسخة على هذا الجهاز، وقد تكون مساحة التخزين ممتلئة. بقيت بياناتك السابقة كما هي.',
} as const;

/** Texts of a screen whose code could not be fetched. */
export const loadFailureCopy = {
  heading: 'تعذّر فتح هذه الصفحة حالياً',
  line: 'قد يكون الاتصال بالإنترنت ضعيفاً. ستُعاد المحاولة وحدها عند عودة الاتصال، وكل نقاطك محفوظة على جهازك.',
  retry: 'إعادة المحاولة',
  newVersionHeading: 'يتوفر إصدار جديد من التطبيق',
  newVersionLine: 'صدر تحديث للتطبيق بعد فتح هذه الصفحة. كل نقاطك ومبادراتك محفوظة على جهازك.',
  openNewVersion: 'فتح الإصدار الجديد',
} as const;

/** The volunteer history's button under the latest entries. */
export const volunteerHistoryMore = 'عرض المزيد من المبادرات';

/** The certificate raster's texts beyond `uiCopy`; its body lines follow the name. */
export const certificateRasterCopy = {
  bodyLine1: 'بإتمام المتطلبات التعليمية والتطوعية المقررة بجدارة واجتهاد،',
  bodyLine2: (points: string, ageGroupLabel: string, levelTitle: string) =>
    `برصيد ${points} في فئة «${ageGroupLabel}» وبمستوى «${levelTitle}».`,
  dateLabel: 'تاريخ الإصدار',
  sealName: 'تامزل',
  sealMotto: 'التميز الإنساني',
  signatureLabel: 'التوقيع',
} as const;

/** The share text's closing words: the app makers' dedication, never the learner's own. */
export const shareDedication = 'والتطبيق صدقة جارية من صانعيه عن روحَي والديهم';

/** Texts of the profile set-up screen beyond `uiCopy`. */
export const profileSetupCopy = {
  backLabel: 'العودة إلى شاشة الترحيب',
  nameNote: 'سيظهر هذا الاسم على شهادة التميز الإنساني عند اكتمال رحلتك، ويكفي اسمك الأول.',
  /** Beside the start button while it waits for the form. */
  needs: 'للبدء نحتاج إلى اسمك (حرفان على الأقل) وفئتك العمرية.',
} as const;

/** Texts of the certificate screen while the certificate is locked. */
export const lockedCertificateCopy = {
  heading: 'الشهادة مقفلة حالياً',
  waysHeading: 'كيف تُجمع النقاط المتبقية بسرعة؟',
  // Each lead ends in a space: its amount follows in bold.
  stageLead: '• إكمال كل مرحلة تعليمية يمنحك ',
  quizLead: '• كل إجابة صحيحة في الاختبارات تمنحك ',
  volunteerLead: '• توثيق مبادرة تطوعية في صندوق التطوع يمنحك ',
  toSections: 'الأقسام والاختبارات',
  toVolunteer: 'صندوق التطوع',
  /** A fraction keeps its fixed unit whatever the figures: "0/800 نقطة", written as every ratio is. */
  tally: (totalPoints: number, threshold: number) => `${totalPoints}/${threshold} نقطة`,
  /** The line before the learner's name, which the screen adds in «». */
  remainingBeforeName: (remaining: number) =>
    `تبقى ${countPhrase(remaining, nouns.point)} فقط لفتح شهادتك باسم`,
} as const;

/** Texts of the comparison dashboard beyond `uiCopy`. */
export const comparisonCopy = {
  groupLine: (groupLabel: string) => `مقارنة مع فئة «${groupLabel}»`,
  heroTitle: 'نقاطك مقابل متوسط فئتك العمرية',
  yourTotal: 'رصيدك الحالي',
  yourGroupAverage: 'متوسط فئتك',
  pointsUnit: (points: number) => countUnit(points, nouns.point),
  points: (points: number) => countPhrase(points, nouns.point),
  /** Ahead of the group average, level with it, or the shortfall still to make up. */
  difference: (difference: number) => {
    if (difference === 0) return 'رصيدك يساوي متوسط فئتك العمرية تماماً، وكل نقطة جديدة ترفعك فوقه.';
    if (difference < 0) {
      return `تبقى ${countPhrase(-difference, nouns.point)} فقط لمعادلة متوسط فئتك العمرية، وكل نقطة جديدة تقرّبك منه.`;
    }
    const by = countPhrase(difference, nouns.point, 'oblique');
    // The preposition joins a word ("بنقطتين") but stands apart from a figure ("بـ 5 نقاط").
    return `ممتاز! رصيدك يزيد على متوسط فئتك العمرية ${/^\d/.test(by) ? 'بـ ' : 'ب'}${by}.`;
  },
  averagesTitle: 'متوسط النقاط حسب الفئات العمرية',
  ownGroupMark: ' (فئتك)',
  yourPoints: 'نقاطك الشخصية',
  visitsTitle: 'أوقات دخول المتعلمين خلال اليوم',
  visitsLine: 'توزيع جلسات التعلم صباحاً وظهراً ومساءً',
  filterLabel: 'الفئة العمرية',
  filterAll: 'الكل',
  periods: { morning: 'صباحاً', noon: 'ظهراً', evening: 'مساءً' },
  sessions: (count: number) => countPhrase(count, nouns.session),
  summaryTitle: 'ملخص نشاطك المسجّل على هذا الجهاز',
  completedStages: (count: number) => countUnit(count, nouns.completedStage),
  correctAnswers: (count: number) => countUnit(count, nouns.correctAnswer),
  volunteerEntries: (count: number) => countUnit(count, nouns.volunteerInitiative),
} as const;

/** The narration card's sentence and pace controls. */
export const narrationCopy = {
  previousSentence: 'الجملة السابقة',
  nextSentence: 'الجملة التالية',
  sentencePosition: (n: number, total: number) => `الجملة ${n} من ${total}`,
  paceLabel: 'سرعة القراءة',
  paceNormal: 'عادية',
  paceSlow: 'أبطأ',
} as const;

/** Texts of the home screen beyond `uiCopy`. */
export const homeCopy = {
  /** The greeting of a learner's first session, when there is nothing yet to come back to. */
  firstGreeting: 'أهلاً بك',
  levelLead: 'مستواك الحالي',
} as const;
