// Texts of the comparison dashboard, loaded with its screen.
import { countPhrase, countUnit, nouns } from './plural';

/** Texts of the comparison dashboard beyond `uiCopy`. */
export const comparisonCopy = {
  comparisonTitle: 'لوحة المقارنات',
  comparisonSubtitle: 'مقارنة تقدمك بالهدف المقترح لفئتك العمرية، وأوقات تعلمك بالأوقات المقترحة',
  comparisonLocalNote:
    'الأهداف المقترحة أرقام تقديرية مدمجة في التطبيق، وليست بيانات أشخاص آخرين. ويُعرض معها نشاطك على هذا الجهاز، ولا يغادره شيء.',
  groupLine: (groupLabel: string) => `مقارنة بفئة «${groupLabel}»`,
  heroTitle: 'نقاطك مقابل الهدف المقترح لفئتك العمرية',
  yourTotal: 'رصيدك الحالي',
  yourGroupAverage: 'الهدف المقترح',
  pointsUnit: (points: number) => countUnit(points, nouns.point),
  points: (points: number) => countPhrase(points, nouns.point),
  /** Ahead of the group average, level with it, or the shortfall still to make up. */
  difference: (difference: number) => {
    if (difference === 0)
      return 'رصيدك يساوي الهدف المقترح لفئتك العمرية تماماً، وكل نقطة جديدة ترفعك فوقه.';
    if (difference < 0) {
      return `تبقى ${countPhrase(-difference, nouns.point)} لبلوغ الهدف المقترح لفئتك العمرية، وكل نقطة جديدة تقرّبك منه.`;
    }
    const by = countPhrase(difference, nouns.point, 'oblique');
    // The preposition joins a word ("بنقطتين") but stands apart from a figure ("بـ 5 نقاط").
    return `ممتاز! رصيدك يزيد على الهدف المقترح لفئتك العمرية ${/^\d/.test(by) ? 'بـ ' : 'ب'}${by}.`;
  },
  averagesTitle: 'الهدف المقترح لكل فئة عمرية',
  ownGroupMark: ' (فئتك)',
  yourPoints: 'نقاطك الشخصية',
  visitsTitle: 'أوقات التعلم المقترحة خلال اليوم',
  visitsLine: 'توزيع تقديري لجلسات التعلم صباحاً وظهراً ومساءً، مع جلسات هذا الجهاز',
  filterLabel: 'الفئة العمرية',
  filterAll: 'الكل',
  periods: { morning: 'الصباح', noon: 'الظهر', evening: 'المساء' },
  sessions: (count: number) => countPhrase(count, nouns.session),
  summaryTitle: 'ملخص نشاطك المسجّل على هذا الجهاز',
  completedStages: (count: number) => countUnit(count, nouns.completedStage),
  correctAnswers: (count: number) => countUnit(count, nouns.correctAnswer),
  volunteerEntries: (count: number) => countUnit(count, nouns.volunteerInitiative),
} as const;
