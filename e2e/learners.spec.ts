import type { Page } from '@playwright/test';
import {
  bottomNav,
  continueAs,
  expect,
  goToTab,
  learnerCards,
  learnerChooser,
  openApp,
  readingSection,
  recordKey,
  storedDefaultRecord,
  test,
  testProfile,
} from './helpers';

const othersKey = 'tamzel_neflan_other_learners';
const badr = { name: 'بدر', ageGroup: 'child', createdAt: '2025-06-01T00:00:00.000Z' };
const sara = { ...storedDefaultRecord, profile: testProfile, completedStages: ['a:1', 'a:2'] };
const badrRecord = {
  ...storedDefaultRecord,
  profile: badr,
  volunteerEntries: [
    { id: 'vol-1', text: 'رتبت مكتبة الصف', date: '2026-01-02T00:00:00.000Z', points: 100 },
  ],
  settings: { fontSize: 'xl', highContrast: true, autoReadAudio: false },
};

/** Opens the app on a device where سارة is in use and بدر waits. */
async function family(page: Page): Promise<void> {
  await openApp(page, { record: sara });
  await page.evaluate(({ key, others }) => localStorage.setItem(key, JSON.stringify(others)), {
    key: othersKey,
    others: [badrRecord],
  });
  await page.reload();
}

const points = (page: Page, total: number) =>
  expect(page.getByRole('img', { name: new RegExp(`رصيدك ${total} `) })).toBeVisible();

/** Goes to the chooser from home or the settings, and continues as `name`. */
async function switchLearner(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'تبديل الملف' }).click();
  await expect(learnerChooser(page)).toBeVisible();
  await continueAs(page, name);
  await expect(bottomNav(page)).toBeVisible();
}

test('two learners each keep their own home, settings and certificate; one goes, the other stays', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('سارة');
  await page.locator('label', { hasText: 'الناشئة' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await page.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
  await goToTab(page, 'الإعدادات');
  await page.locator('input[value="xl"]').click({ force: true });
  await expect(page.locator('html')).toHaveClass(/font-scale-xl/);

  // A second child joins from the chooser and earns points of their own.
  await page.getByRole('button', { name: 'تبديل الملف' }).click();
  await expect(learnerCards(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'ملف شخصي جديد' }).click();
  await expect(page.getByLabel('ما اسمك؟')).toHaveValue('');
  await page.getByLabel('ما اسمك؟').fill('بدر');
  await page.locator('label', { hasText: 'الصغار' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await points(page, 0);
  await expect(page.locator('html')).toHaveClass(/font-scale-md/);
  await goToTab(page, 'التطوع');
  await page.getByLabel('ما مبادرتك التطوعية؟').fill('ساعدت أخي في ترتيب غرفته');
  await page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
  await goToTab(page, 'الرئيسية');
  await points(page, 100);

  await switchLearner(page, 'سارة');
  await expect(page.locator('.home-header__name')).toHaveText('سارة');
  await points(page, 10);
  await expect(page.locator('html')).toHaveClass(/font-scale-xl/);
  await goToTab(page, 'الشهادة');
  await expect(page.getByText(/تبقى 790 نقطة/)).toBeVisible();
  await goToTab(page, 'الإعدادات');
  await expect(page.getByText('سارة · الناشئة')).toBeVisible();

  // From the settings as from home: one step to the chooser.
  await switchLearner(page, 'بدر');
  await points(page, 100);
  await goToTab(page, 'الشهادة');
  await expect(page.getByText(/تبقى 700 نقطة/)).toBeVisible();

  // Removing بدر keeps سارة; the chooser then offers her alone.
  await goToTab(page, 'الإعدادات');
  await page.getByRole('button', { name: 'حذف هذا الملف الشخصي من الجهاز' }).click();
  await expect(page.getByText(/هل نحذف ملف «بدر»/)).toBeVisible();
  await page.getByRole('button', { name: 'نعم، حذف ملف «بدر»' }).click();
  const cards = learnerCards(page);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('سارة');
  await continueAs(page, 'سارة');
  await points(page, 10);

  // The full reset erases every learner and ends on the welcome.
  await page.getByRole('button', { name: 'تبديل الملف' }).click();
  await page.getByRole('button', { name: 'ملف شخصي جديد' }).click();
  await page.getByLabel('ما اسمك؟').fill('هدى');
  await page.locator('label', { hasText: 'الكبار' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await goToTab(page, 'الإعدادات');
  await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
  await page.getByRole('button', { name: 'نعم، حذف الكل' }).click();
  await expect(page.getByRole('button', { name: 'إنشاء ملف شخصي' })).toBeVisible();
  await expect(learnerChooser(page)).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), othersKey)).toBeNull();
});

test('the chooser shows each learner with their own points; the one in use stays as stored', async ({
  page,
}) => {
  await family(page);
  const stored = await page.evaluate((key) => localStorage.getItem(key), recordKey);
  const cards = learnerCards(page);
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('بدر');
  await expect(cards.nth(0)).toContainText('100 نقطة');
  await expect(cards.nth(1)).toContainText('سارة');
  await expect(cards.nth(1)).toContainText('20 نقطة');
  expect(await page.evaluate((key) => localStorage.getItem(key), recordKey)).toBe(stored);
  await continueAs(page, 'بدر');
  await expect(page.locator('html')).toHaveClass(/font-scale-xl/);
  await expect(page.locator('html')).toHaveClass(/high-contrast/);
  const now = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), recordKey)) ?? '{}',
  );
  expect(now.profile.name).toBe('بدر');
  // Once home is drawn, the list holds the learner put aside alone.
  await expect
    .poll(async () => {
      const text = await page.evaluate((key) => localStorage.getItem(key), othersKey);
      return JSON.parse(text ?? '[]').map((r: { profile: { name: string } }) => r.profile.name);
    })
    .toEqual(['سارة']);
});

test('a backup of another learner is added beside the one in use, named in the question', async ({
  page,
}) => {
  await openApp(page, { record: sara });
  await continueAs(page);
  await goToTab(page, 'الإعدادات');
  await page.locator('input[type="file"]').setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(badrRecord)),
  });
  await expect(page.getByText(/سيُضاف الملف الشخصي «بدر» إلى هذا الجهاز/)).toBeVisible();
  await page.getByRole('button', { name: 'نعم، استعادة النسخة' }).click();
  await expect(page.getByText('استُعيدت نسختك الاحتياطية.')).toBeVisible();
  await expect(page.getByText('بدر · الصغار')).toBeVisible();
  await page.getByRole('button', { name: 'تبديل الملف' }).click();
  await expect(learnerCards(page)).toHaveCount(2);
});

test('a switch in one tab takes the other to the chooser, and its work never lands on the other learner', async ({
  page,
}) => {
  await family(page);
  await continueAs(page, 'سارة');
  const other = await page.context().newPage();
  await other.goto('./');
  await continueAs(other, 'سارة');
  await goToTab(other, 'التطوع');
  await other.getByLabel('ما مبادرتك التطوعية؟').fill('زرعت شجرة أمام بيت جدتي');

  await switchLearner(page, 'بدر');
  await expect(learnerChooser(other)).toBeVisible();
  const stored = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), recordKey)) ?? '{}',
  );
  expect(stored.profile.name).toBe('بدر');
  expect(stored.volunteerEntries.map((e: { text: string }) => e.text)).toEqual(['رتبت مكتبة الصف']);
  await continueAs(other, 'بدر');
  await points(other, 100);
});

for (const lastWrite of [1, 2, 3]) {
  test(`a switch interrupted after write ${lastWrite} loses no learner and doubles none`, async ({
    page,
  }) => {
    await family(page);
    await page.evaluate(
      ({ lastWrite, keys }) => {
        const setItem = Storage.prototype.setItem;
        let writes = 0;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (this === localStorage && keys.includes(key)) {
            writes += 1;
            if (writes > lastWrite) throw new DOMException('closed', 'QuotaExceededError');
          }
          setItem.call(this, key, value);
        };
      },
      { lastWrite, keys: [recordKey, othersKey] },
    );
    await continueAs(page, 'بدر');
    await page.reload();
    const cards = learnerCards(page);
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: 'بدر' })).toContainText('100 نقطة');
    await expect(cards.filter({ hasText: 'سارة' })).toContainText('20 نقطة');
  });
}

test('a hostile list of other learners is repaired: no crash, the learner in use untouched', async ({
  page,
}) => {
  await openApp(page, { record: sara });
  const stored = await page.evaluate((key) => localStorage.getItem(key), recordKey);
  for (const hostile of [
    '{"not":"a list"}',
    JSON.stringify([badrRecord, badrRecord, storedDefaultRecord, sara, 7, 'x']),
    JSON.stringify(Array.from({ length: 10_000 }, () => badrRecord)),
    `${'['.repeat(5000)}${']'.repeat(5000)}`,
  ]) {
    await page.evaluate(({ key, hostile }) => localStorage.setItem(key, hostile), {
      key: othersKey,
      hostile,
    });
    await page.reload();
    const cards = learnerCards(page);
    await expect(cards.filter({ hasText: 'سارة' })).toHaveCount(1);
    expect(await cards.count()).toBeLessThanOrEqual(2);
    expect(await page.evaluate((key) => localStorage.getItem(key), recordKey)).toBe(stored);
  }
  await continueAs(page, 'سارة');
  await points(page, 20);
});
