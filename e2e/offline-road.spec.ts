import {
  continueAs,
  expect,
  goToTab,
  openApp,
  storedRecord,
  test,
  waitForServiceWorker,
} from './helpers';

test('after one visit the whole road works with the network off', async ({ page, context }) => {
  await openApp(page);
  expect(await waitForServiceWorker(page), 'a service worker controls the page').toBe(true);
  await context.setOffline(true);
  await page.reload();

  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('Nour نور');
  await page.getByText('الناشئة', { exact: true }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();

  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'عمل رائع!' })).toBeVisible();
  await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
  await page.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option').first().click();
  await expect(page.getByRole('button', { name: 'السؤال التالي' })).toBeVisible();

  await goToTab(page, 'التطوع');
  await page.getByLabel('ما مبادرتك التطوعية؟').fill('علّمت أخي الصغير القراءة');
  await page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
  await expect(page.getByText('علّمت أخي الصغير القراءة', { exact: true })).toBeVisible();

  const record = (await storedRecord(page)) as {
    completedStages: string[];
    quizResults: Record<string, unknown>;
    volunteerEntries: unknown[];
  };
  expect(record.completedStages).toEqual(['reading-writing:read-s1']);
  expect(Object.keys(record.quizResults)).toEqual(['reading-writing:read-q1']);
  expect(record.volunteerEntries).toHaveLength(1);

  for (const entry of ['المقارنة', 'الإعدادات', 'الشهادة']) {
    await goToTab(page, entry);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  }
});

test('offline, the certificate code loads and the PDF is saved', async ({ page, context }) => {
  const stages = Array.from({ length: 80 }, (_, i) => `reading-writing:s${i}`);
  await openApp(page, {
    record: {
      profile: { name: 'سارة', ageGroup: 'adult', createdAt: '2026-01-01T00:00:00.000Z' },
      completedStages: stages,
    },
  });
  expect(await waitForServiceWorker(page)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await continueAs(page);
  await goToTab(page, 'الشهادة');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'حفظ PDF' }).click();
  expect((await download).suggestedFilename()).toBe('شهادة-تامزل-سارة.pdf');
});
