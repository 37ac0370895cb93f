import { bottomNav, continueAs, expect, goToTab, openApp, storedRecord, test } from './helpers';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const record = {
  profile,
  completedStages: ['reading-writing:read-s1'],
  quizResults: {},
  volunteerEntries: [],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: false, issuedAt: null },
};

test('a screen that throws shows a way home and leaves the record as it was', async ({ page }) => {
  // Math.max runs in every progress bar; make it throw while the flag is up.
  await page.addInitScript(() => {
    const max = Math.max;
    Math.max = (...values: number[]) => {
      if ((window as unknown as { explode?: boolean }).explode) throw new Error('boom');
      return max(...values);
    };
  });
  await openApp(page, { record });
  await continueAs(page);
  const before = await storedRecord(page);
  await page.evaluate(() => {
    (window as unknown as { explode?: boolean }).explode = true;
  });
  await goToTab(page, 'المقارنة');
  await expect(
    page.getByRole('heading', { name: 'عذراً، حدث خلل في عرض هذه الصفحة' }),
  ).toBeVisible();
  await expect(page.locator('body')).not.toContainText('boom');
  await page.evaluate(() => {
    (window as unknown as { explode?: boolean }).explode = false;
  });
  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await expect(bottomNav(page).getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(await storedRecord(page)).toEqual(before);
});

test('with localStorage throwing, the app starts and works for the session', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('Omar عمر');
  await page.getByText('الكبار', { exact: true }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await expect(bottomNav(page)).toBeVisible();
  await expect(page.getByText('Omar عمر').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('with a full store, every write fails quietly and the app goes on', async ({ page }) => {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('سارة');
  await page.getByText('الناشئة', { exact: true }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await expect(bottomNav(page)).toBeVisible();
  expect(errors).toEqual([]);
});
