import type { Page } from '@playwright/test';
import {
  bottomNav,
  continueAs,
  expect,
  goToTab,
  openApp,
  storedRecord,
  test,
  waitForServiceWorker,
} from './helpers';
import { rootOrigin, subFolderOrigin, subFolderPath } from './servers';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const sectionBack = (page: Page) => page.getByRole('button', { name: 'العودة إلى الرئيسية' });
const quizBack = (page: Page) => page.getByRole('button', { name: 'العودة إلى القسم' });
const welcomeTitle = 'تامزل';

/** Back as the system gesture does it, then checks that the new screen's heading has the focus. */
async function back(page: Page) {
  await page.goBack();
  await expect(heading(page)).toBeFocused();
}

/** From home or welcome, back leaves the app for the page before it (after a reload, past
 * the entries of the earlier load). */
async function expectBackLeavesApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

/** From welcome, on to home with the saved profile. */
function continueSaved(page: Page) {
  return continueAs(page);
}

async function expectHome(page: Page) {
  await expect(heading(page)).toContainText('سارة');
  await expect(page.getByRole('button', { name: /الرئيسية/ })).toHaveAttribute(
    'aria-current',
    'page',
  );
}

async function openQuiz(page: Page) {
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await expect(sectionBack(page)).toBeVisible();
  await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
  await expect(quizBack(page)).toBeVisible();
}

for (const [where, appUrl] of [
  ['at the site root', `${rootOrigin}/`],
  ['from a sub-folder', `${subFolderOrigin}${subFolderPath}`],
] as const) {
  test(`${where}, back walks quiz, section, home, then leaves the app`, async ({ page }) => {
    await openApp(page, { path: appUrl });
    await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
    await page.getByLabel('ما اسمك؟').fill('سارة');
    await page.getByText('الناشئة', { exact: true }).click();
    await page.getByRole('button', { name: 'بدء الرحلة' }).click();
    await expectHome(page);
    await openQuiz(page);

    await back(page);
    await expect(sectionBack(page)).toBeVisible();
    await back(page);
    await expectHome(page);
    // The address never changes: nothing about the learner goes into it.
    expect(page.url()).toBe(appUrl);
    const state = await page.evaluate(() => JSON.stringify(history.state));
    expect(state).not.toContain('سارة');
    await expectBackLeavesApp(page);
  });
}

test('back from profile set-up shows welcome, and from welcome leaves the app', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await expect(page.getByRole('button', { name: 'العودة إلى شاشة الترحيب' })).toBeVisible();
  await back(page);
  await expect(heading(page)).toHaveText(welcomeTitle);
  await expectBackLeavesApp(page);
});

test('after hopping between tabs one back returns home and the next leaves', async ({ page }) => {
  await openApp(page, { record: { profile } });
  await continueSaved(page);
  for (const tab of ['التطوع', 'الشهادة', 'المقارنة', 'الإعدادات']) {
    await goToTab(page, tab);
    await expect(heading(page)).toBeFocused();
  }
  await back(page);
  await expectHome(page);
  await expectBackLeavesApp(page);
});

test('a forward step after back never brings back the quiz', async ({ page }) => {
  await openApp(page, { record: { profile } });
  await continueSaved(page);
  await openQuiz(page);
  await back(page);
  await page.goForward();
  await expect(sectionBack(page)).toBeVisible();
  await expect(quizBack(page)).toHaveCount(0);
  await back(page);
  await expectHome(page);
});

for (const [when, settled] of [
  ['once it has the focus', true],
  ['right after the tap', false],
] as const) {
  test(`back closes the reset question first and keeps the data, ${when}`, async ({ page }) => {
    await openApp(page, { record: { profile } });
    await continueSaved(page);
    await goToTab(page, 'الإعدادات');
    await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
    if (settled) await expect(page.getByRole('button', { name: 'رجوع' })).toBeFocused();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'نعم، حذف الكل' })).toHaveCount(0);
    // The keyboard stays where the learner was, as with the question's own safe button.
    await expect(
      page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }),
    ).toBeFocused();
    await expect(heading(page)).toHaveText('سهولة الوصول والإعدادات');
    expect((await storedRecord(page)) as { profile: unknown }).toMatchObject({ profile });
    await back(page);
    await expectHome(page);
  });
}

test('back closes the backup preview first and keeps the data', async ({ page }) => {
  await openApp(page, { record: { profile } });
  await continueSaved(page);
  await goToTab(page, 'الإعدادات');
  const stored = (await storedRecord(page)) as Record<string, unknown>;
  const backup = { ...stored, profile: { ...profile, name: 'ليلى' } };
  await page.getByLabel('ملف النسخة الاحتياطية').setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  });
  await expect(page.getByRole('button', { name: 'نعم، استعادة النسخة' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'نعم، استعادة النسخة' })).toHaveCount(0);
  await expect(heading(page)).toHaveText('سهولة الوصول والإعدادات');
  expect(await storedRecord(page)).toMatchObject({ profile });
  await back(page);
  await expectHome(page);
});

test('a reload mid-road shows welcome, and back from there leaves the app', async ({ page }) => {
  await openApp(page, { record: { profile } });
  await continueSaved(page);
  await openQuiz(page);
  await page.reload();
  await expect(heading(page)).toHaveText(welcomeTitle);
  await expect(page.getByText('أهلاً بعودتك يا سارة')).toBeVisible();

  // The road starts again from the first entry.
  await continueSaved(page);
  await openQuiz(page);
  await back(page);
  await back(page);
  await expectHome(page);
  await expectBackLeavesApp(page);
});

test('a reload mid-road, then back at once, leaves the app', async ({ page }) => {
  await openApp(page, { record: { profile } });
  await continueSaved(page);
  await openQuiz(page);
  await page.reload();
  await expect(heading(page)).toHaveText(welcomeTitle);
  await expectBackLeavesApp(page);
});

const reloadPoints: [string, (page: Page) => Promise<void>][] = [
  ['profile set-up', (page) => page.getByRole('button', { name: 'ملف شخصي جديد' }).click()],
  [
    'the settings with the reset question open',
    async (page) => {
      await continueSaved(page);
      await goToTab(page, 'الإعدادات');
      await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
      await expect(page.getByRole('button', { name: 'رجوع' })).toBeFocused();
    },
  ],
  [
    'the certificate tab',
    async (page) => {
      await continueSaved(page);
      await goToTab(page, 'الشهادة');
      await expect(heading(page)).toBeFocused();
    },
  ],
];

for (const [where, reach] of reloadPoints) {
  test(`a reload on ${where} shows welcome, restores nothing, and back leaves`, async ({
    page,
  }) => {
    await openApp(page, { record: { profile } });
    await reach(page);
    // An entry carries its depth and its page load alone, never a screen or the learner.
    expect(await page.evaluate(() => Object.keys(history.state ?? {}))).toEqual([
      'backDepth',
      'pageLoad',
    ]);
    await page.reload();
    await expect(heading(page)).toHaveText(welcomeTitle);
    await expect(bottomNav(page)).toHaveCount(0);
    await expectBackLeavesApp(page);
  });
}

test('offline in a sub-folder, back walks the road and a reload still starts on welcome', async ({
  page,
  context,
}) => {
  const appUrl = `${subFolderOrigin}${subFolderPath}`;
  await openApp(page, { path: appUrl, record: { profile } });
  expect(await waitForServiceWorker(page), 'a service worker controls the page').toBe(true);
  await context.setOffline(true);
  await page.reload();

  await continueSaved(page);
  await openQuiz(page);
  await back(page);
  await expect(sectionBack(page)).toBeVisible();
  await page.reload();
  await expect(heading(page)).toHaveText(welcomeTitle);
  await continueSaved(page);
  await openQuiz(page);
  await back(page);
  await back(page);
  await expectHome(page);
  expect(page.url()).toBe(appUrl);
  await expectBackLeavesApp(page);
});

/** Writes `state` over the entry shown now, as a script the app never ran could. */
const tamper = (page: Page, state: object) =>
  page.evaluate((value) => history.replaceState(value, ''), state);

for (const depth of [5, 64]) {
  test(`a tampered depth of ${depth}, then a reload, leaves back from the quiz in the app`, async ({
    page,
  }) => {
    await openApp(page, { record: { profile } });
    await tamper(page, { backDepth: depth });
    await page.reload();
    await continueSaved(page);
    await openQuiz(page);
    await back(page);
    await expect(sectionBack(page)).toBeVisible();
    await back(page);
    await expectHome(page);
    await expectBackLeavesApp(page);
  });
}

test('a tampered depth on the first entry never takes a reload out of the app', async ({
  page,
}) => {
  await openApp(page, { record: { profile } });
  await tamper(page, { backDepth: 1 });
  await page.reload();
  await expect(heading(page)).toHaveText(welcomeTitle);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(`${rootOrigin}/`);
  await continueSaved(page);
  await expectHome(page);
  await expectBackLeavesApp(page);
});
