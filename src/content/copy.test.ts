import { describe, expect, it } from 'vitest';
import { certificateRasterCopy, lockedCertificateCopy, shareDedication } from './certificateCopy';
import { comparisonCopy } from './comparisonCopy';
import { ageGroups, uiCopy } from './copy';
import { stageDone } from './sectionCopy';
import { saved as volunteerSaved } from './volunteerCopy';

describe('comparisonCopy', () => {
  it.each([
    [0, 'رصيدك يساوي الهدف المقترح لفئتك العمرية تماماً، وكل نقطة جديدة ترفعك فوقه.'],
    [1, 'ممتاز! رصيدك يزيد على الهدف المقترح لفئتك العمرية بنقطة واحدة.'],
    [2, 'ممتاز! رصيدك يزيد على الهدف المقترح لفئتك العمرية بنقطتين.'],
    [5, 'ممتاز! رصيدك يزيد على الهدف المقترح لفئتك العمرية بـ 5 نقاط.'],
    [-2, 'تبقى نقطتان لبلوغ الهدف المقترح لفئتك العمرية، وكل نقطة جديدة تقرّبك منه.'],
    [-490, 'تبقى 490 نقطة لبلوغ الهدف المقترح لفئتك العمرية، وكل نقطة جديدة تقرّبك منه.'],
  ])('says a difference of %i as %s', (difference, sentence) => {
    expect(comparisonCopy.difference(difference)).toBe(sentence);
  });

  it('captions the summary tiles by their figures', () => {
    expect([0, 1, 2, 5, 12].map(comparisonCopy.completedStages)).toEqual([
      'مراحل مكتملة',
      'مرحلة مكتملة',
      'مرحلتان مكتملتان',
      'مراحل مكتملة',
      'مرحلة مكتملة',
    ]);
    expect(comparisonCopy.correctAnswers(3)).toBe('إجابات صحيحة');
    expect(comparisonCopy.volunteerEntries(2)).toBe('مبادرتا تطوع');
    expect(comparisonCopy.sessions(10)).toBe('10 جلسات');
    expect(comparisonCopy.sessions(77)).toBe('77 جلسة');
  });
});

describe('lockedCertificateCopy', () => {
  it('keeps the fraction fixed and counts what remains', () => {
    expect(lockedCertificateCopy.tally(790, 800)).toBe('790/800 نقطة');
    expect(lockedCertificateCopy.remainingBeforeName(10)).toBe('تبقى 10 نقاط لفتح شهادتك باسم');
    expect(lockedCertificateCopy.remainingBeforeName(800)).toBe('تبقى 800 نقطة لفتح شهادتك باسم');
  });
});

describe('uiCopy', () => {
  it('keeps the «» marks of the certificate line', () => {
    expect(uiCopy.certificateBodyPrefix).toBe('يشهد تطبيق «تامزل · نيفلان» لـ');
  });

  it('words the certificate so that it fits a girl and a boy alike', () => {
    // The masculine forms that once sat beside the name: أتمّ, بأنه, بعلمه, وعمله.
    const lines = [
      uiCopy.certificateBodyPrefix,
      uiCopy.certificateBodySuffix,
      certificateRasterCopy.bodyLine1,
    ];
    expect(lines.filter((t) => /أتمّ|أتم |بأنه?$|بعلمه|وعمله/.test(t))).toEqual([]);
    expect(Object.values(ageGroups).map((g) => g.label)).toEqual(['الصغار', 'الناشئة', 'الكبار']);
  });
});

describe('shareDedication', () => {
  it("names the app's makers, not the learner's parents", () => {
    expect(shareDedication).toBe('والتطبيق صدقة جارية من صانعيه عن أرواح والديهم');
  });
});

describe('points added', () => {
  // The points are the subject of «أُضيفت», so a pair is «نقطتان», never «نقطتين».
  it.each([
    [1, 'نقطة واحدة'],
    [2, 'نقطتان'],
    [100, '100 نقطة'],
  ])('says %i added points in the nominative', (points, phrase) => {
    expect(volunteerSaved(points)).toContain(`وأُضيفت ${phrase} إلى رصيدك.`);
    expect(stageDone(points)).toContain(`أُضيفت ${phrase} لإتمام`);
  });
});
