// The narration pace in the stored record: written only once the slower pace is chosen, repaired
// when unknown, and carried by a backup.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  continueAs,
  expect,
  openApp,
  recordKey,
  sessionFlagKey,
  storedDefaultRecord,
  storedRecord,
  test,
  testProfile,
} from './helpers';

const settings = storedDefaultRecord.settings;
const learner = (extra: Record<string, unknown> = {}) => ({
  ...storedDefaultRecord,
  profile: testProfile,
  settings: { ...settings, ...extra },
});

const storedText = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key) ?? '', recordKey);
const pace = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'سرعة القراءة' }).getByRole('radio', { name, exact: true });

async function openSection(page: Page, record: unknown) {
  await openApp(page, { record, session: { [sessionFlagKey]: '1' } });
  await continueAs(page);
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'القراءة والكتابة' })).toBeVisible();
}

/** Taps a pace the way a learner does: on its visible label (the input itself is hidden). */
async function choose(page: Page, name: string) {
  await page.locator('label', { has: page.getByRole('radio', { name, exact: true }) }).click();
  await expect(pace(page, name)).toBeChecked();
}

test('a learner who never chooses a pace keeps the stored text byte for byte; only the slower pace is written', async ({
  page,
}) => {
  await openSection(page, learner());
  await expect(pace(page, 'عادية')).toBeChecked();
  // The app writes the record in its own form once (a visit's usage entry, for one).
  await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
  await expect(page.getByRole('status')).toHaveText(/عمل رائع!/);
  const before = await storedText(page);
  expect(before).not.toContain('narrationPace');

  await choose(page, 'بطيئة');
  await expect
    .poll(() => storedText(page))
    .toContain('"autoReadAudio":false,"narrationPace":"slow"}');
  await choose(page, 'عادية');
  await expect.poll(() => storedText(page)).toBe(before);
});

for (const [stored, shown] of [
  ['slow', 'بطيئة'],
  ['normal', 'عادية'],
  ['fast', 'عادية'],
  [0.75, 'عادية'],
  [null, 'عادية'],
] as const) {
  test(`a stored pace of ${JSON.stringify(stored)} shows as «${shown}»`, async ({ page }) => {
    await openSection(page, learner({ narrationPace: stored }));
    await expect(pace(page, shown)).toBeChecked();
    // Any write puts the record back in its own form: the repaired pace is not written.
    await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
    await expect
      .poll(async () => ((await storedRecord(page)) as { settings: unknown }).settings)
      .toEqual(stored === 'slow' ? { ...settings, narrationPace: 'slow' } : settings);
  });
}

test('a backup carries the slower pace', async ({ page }, testInfo) => {
  await openSection(page, learner({ narrationPace: 'slow' }));
  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await page
    .getByRole('navigation', { name: 'التنقل الرئيسي' })
    .getByRole('button', {
      name: 'الإعدادات',
    })
    .click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click(),
  ]);
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);
  expect(JSON.parse(readFileSync(file, 'utf8')).settings).toEqual({
    ...settings,
    narrationPace: 'slow',
  });
});
