import type { Locator } from '@playwright/test';
import { bottomNav, expect, goToTab, learnerCards, openApp, test } from './helpers';

const record = {
  profile: { name: 'سارة', ageGroup: 'child', createdAt: '2026-01-01T00:00:00.000Z' },
};

async function expectAtLeast(target: Locator, minHeight: number, minWidth = 0): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(minHeight - 0.5);
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(minWidth - 0.5);
}

test('controls are at least as large as a thumb needs', async ({ page }) => {
  await openApp(page, { record });
  // A device with a learner: the chooser's card and the way to a new learner.
  await expectAtLeast(learnerCards(page).filter({ hasText: 'سارة' }), 54);
  await expectAtLeast(page.getByRole('button', { name: 'ملف شخصي جديد' }), 54);

  await page.getByRole('button', { name: 'ملف شخصي جديد' }).click();
  await expectAtLeast(page.getByRole('button', { name: 'العودة إلى شاشة الترحيب' }), 44, 44);
  await expectAtLeast(page.getByRole('button', { name: 'بدء الرحلة' }), 56);
  await page.getByLabel('ما اسمك؟').fill('ليلى');
  await page.locator('label', { hasText: 'الصغار' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();

  for (const entry of await bottomNav(page).getByRole('button').all())
    await expectAtLeast(entry, 52);

  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await expectAtLeast(page.getByRole('button', { name: 'العودة إلى الرئيسية' }), 44, 44);
  await expectAtLeast(page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }), 50);
  await expectAtLeast(page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }), 56);
  const stages = page.getByRole('region', { name: 'مراحل القسم' }).getByRole('button');
  // Compact numbered steps, so that the lesson starts in the first screen: still a thumb's size.
  for (const row of await stages.all()) await expectAtLeast(row, 48, 48);

  await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
  const options = page.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option');
  for (const option of await options.all()) await expectAtLeast(option, 62);
  const listens = page.getByRole('button', { name: /^الاستماع إلى/ });
  for (const listen of await listens.all()) await expectAtLeast(listen, 44, 44);

  await goToTab(page, 'التطوع');
  await expectAtLeast(page.getByRole('button', { name: 'اقتراح عمل' }), 50);
  await expectAtLeast(page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }), 54);
});
