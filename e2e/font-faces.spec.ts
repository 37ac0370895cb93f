import type { Page } from '@playwright/test';
import { uiCopy } from '../src/content/copy';
import { expect, goToTab, openApp, test, testProfile } from './helpers';

/** Once every face the page asked for has settled: the font files it fetched, and each face's status. */
async function fontsAfterLoad(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.woff2'));
    const latinFace = [...document.fonts].find(
      (face) =>
        face.family.replaceAll('"', '') === 'Cairo Latin' && face.unicodeRange.includes('U+41'),
    );
    return { files, latinStatus: latinFace?.status };
  });
}

const learner = (points: number) => ({
  profile: testProfile,
  completedStages: Array.from({ length: points / 10 }, (_, i) => `section-${i}:read-${i}`),
  quizResults: {},
  volunteerEntries: [],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: false, issuedAt: null },
});

const mainFaceOnly = (files: string[]) => {
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/^cairo-[\w-]+\.woff2$/);
  expect(files[0]).not.toMatch(/^cairo-latin-/);
};

test.describe('the first screens draw from the main Cairo face alone', () => {
  test('the welcome, then the profile set-up, never fetch the Latin face', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: uiCopy.welcomePrimaryCta })).toBeVisible();
    let fonts = await fontsAfterLoad(page);
    mainFaceOnly(fonts.files);
    expect(fonts.latinStatus).toBe('unloaded');

    await page.getByRole('button', { name: uiCopy.welcomePrimaryCta }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    fonts = await fontsAfterLoad(page);
    mainFaceOnly(fonts.files);
    expect(fonts.latinStatus).toBe('unloaded');
  });

  test('the chooser of a stored learner fetches the main face alone', async ({ page }) => {
    await openApp(page, { record: learner(0) });
    await expect(page.getByRole('button', { name: new RegExp(testProfile.name) })).toBeVisible();
    const fonts = await fontsAfterLoad(page);
    mainFaceOnly(fonts.files);
    expect(fonts.latinStatus).toBe('unloaded');
  });
});

test('a screen that shows «حفظ PDF» draws its Latin letters from Cairo', async ({ page }) => {
  await openApp(page, { record: learner(800) });
  await page.getByRole('button', { name: new RegExp(testProfile.name) }).click();
  await goToTab(page, 'الشهادة');
  await expect(page.getByRole('button', { name: 'حفظ PDF' })).toBeVisible();
  const fonts = await fontsAfterLoad(page);
  expect(fonts.latinStatus).toBe('loaded');
  expect(fonts.files.filter((file) => file.startsWith('cairo-latin-'))).toHaveLength(1);
  expect(
    await page.evaluate(() => document.fonts.check('800 16px Cairo, "Cairo Latin"', 'PDF')),
  ).toBe(true);
  // Drawn in Cairo: the word's width differs from the fallback face's.
  const widths = await page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const width = (font: string) => {
      context.font = font;
      return context.measureText('PDF').width;
    };
    return {
      cairo: width('800 32px Cairo, "Cairo Latin", sans-serif'),
      fallback: width('800 32px sans-serif'),
    };
  });
  expect(widths.cairo).not.toBe(widths.fallback);
});
