import type { Page } from '@playwright/test';
import { backupCopy, storageNoticeCopy, uiCopy } from '../src/content/copy';
import * as volunteerCopy from '../src/content/volunteerCopy';
import { storeCopy } from '../src/content/volunteerCopy';
import {
  bottomNav,
  chooseBackup,
  enterAsLearner,
  expect,
  goToTab,
  openApp,
  recordKey,
  storedDefaultRecord,
  storedRecord,
  test,
  testProfile,
} from './helpers';

const learner = (name = 'سارة', extra: object = {}) => ({
  ...storedDefaultRecord,
  profile: { ...testProfile, name },
  completedStages: ['reading-writing:read-s1'],
  ...extra,
});
/** A learner who holds the certificate, for the screens that draw the name most. */
const graduate = (name: string) =>
  learner(name, {
    completedStages: Array.from({ length: 80 }, (_, i) => `section-${i}:read-${i}`),
    certificate: { unlocked: true, issuedAt: '2026-01-02T00:00:00.000Z' },
  });

const nested = (depth: number) => `${'['.repeat(depth)}"md"${']'.repeat(depth)}`;

const enter = enterAsLearner;

const storedText = (page: Page) =>
  page.evaluate((key) => {
    const read = (window as unknown as { __read?: (key: string) => string | null }).__read;
    return read ? read(key) : localStorage.getItem(key);
  }, recordKey);

const notice = (page: Page) => page.getByRole('status', { name: storageNoticeCopy.region });

/** Notes every text drawn on a canvas, so a test can read what the certificate raster holds. */
async function recordCanvasText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as unknown as { __drawn: string[] }).__drawn = drawn;
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      drawn.push(String(text));
      return fill.call(this, text, ...rest);
    };
  });
}

const drawnTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn);

async function savePng(page: Page): Promise<string> {
  await goToTab(page, 'الشهادة');
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'حفظ صورة' }).click(),
  ]);
  return file.suggestedFilename();
}

test('a deeply nested stored font size reads as the default and every later save is kept', async ({
  page,
}) => {
  await openApp(page, { record: `{"settings":{"fontSize":${nested(5000)}}}` });
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('سارة');
  await page.getByText('الناشئة', { exact: true }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await expect(bottomNav(page)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.className)).toBe('font-scale-md');

  await page.reload();
  await enter(page);
  expect(await storedRecord(page)).toMatchObject({
    profile: { name: 'سارة' },
    settings: { fontSize: 'md' },
  });
});

test('backups that are not ours, nest too deep or outgrow the storage change nothing', async ({
  page,
}) => {
  await openApp(page, { record: learner() });
  await enter(page);
  await goToTab(page, 'الإعدادات');
  const before = await storedText(page);

  const deep = JSON.stringify(learner('ليلى')).replace('"md"', nested(5000));
  expect(deep.length).toBeGreaterThan(10_000);
  await chooseBackup(page, deep);
  await expect(page.getByText(backupCopy.notBackup)).toBeVisible();
  expect(await storedText(page)).toBe(before);

  // 110,000 empty visits: a third of a megabyte, far more once each is repaired to a full visit.
  const huge = JSON.stringify(learner('ليلى', { usageLog: Array(110_000).fill({}) }));
  await chooseBackup(page, huge);
  const preview = page.getByRole('region', { name: /ليلى/ });
  await preview.getByRole('button', { name: 'نعم، استعادة النسخة' }).click();
  await expect(page.getByText(backupCopy.restoreFailed)).toBeVisible();
  await expect(page.getByText(backupCopy.restored)).toHaveCount(0);
  expect(await storedText(page)).toBe(before);
  await expect(page.getByText('سارة · الناشئة')).toBeVisible();

  await page.reload();
  await enter(page);
  await expect(page.getByRole('heading', { level: 1 })).toContainText('سارة');
});

test('a refused write is told once, and again only after a write succeeded and failed anew', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if ((window as unknown as { full?: boolean }).full) {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      }
      write.call(this, key, value);
    };
  });
  const setFull = (full: boolean) =>
    page.evaluate((on) => {
      (window as unknown as { full?: boolean }).full = on;
    }, full);
  await openApp(page, { record: learner() });
  await enter(page);
  await goToTab(page, 'الإعدادات');
  const contrast = page.getByRole('switch', { name: /التباين العالي/ });

  await setFull(true);
  await contrast.click();
  await expect(notice(page)).toContainText(storageNoticeCopy.unsaved);
  await notice(page).getByRole('button', { name: storageNoticeCopy.dismiss }).click();
  await expect(notice(page)).toHaveCount(0);
  await contrast.click();
  await expect(contrast).not.toBeChecked();
  await expect(notice(page)).toHaveCount(0);

  await setFull(false);
  await contrast.click();
  await expect(notice(page)).toHaveCount(0);
  await setFull(true);
  await contrast.click();
  await expect(notice(page)).toContainText(storageNoticeCopy.unsaved);
  // The record in memory stays the one the learner sees.
  await expect(contrast).not.toBeChecked();
});

test('a store that cannot be read at start-up is left as it was, and the learner is told', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const read = Storage.prototype.getItem;
    (window as unknown as { __read: (key: string) => string | null }).__read = (key) =>
      read.call(localStorage, key);
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await openApp(page, { record: learner('ليلى') });
  const before = await storedText(page);
  await expect(notice(page)).toContainText(storageNoticeCopy.unread);

  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('سارة');
  await page.getByText('الناشئة', { exact: true }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toContainText('سارة');
  expect(await storedText(page)).toBe(before);
  expect(JSON.parse(before ?? '')).toMatchObject({ profile: { name: 'ليلى' } });
});

test('a huge stored name is drawn cut on every screen, on the certificate and in its file', async ({
  page,
}) => {
  await recordCanvasText(page);
  const name = 'سارة '.repeat(25_000).trim();
  await openApp(page, { record: graduate(name) });
  await enter(page);
  const shown = await page.locator('.home-header__name').textContent();
  expect(shown?.endsWith('…')).toBe(true);
  expect(shown?.length).toBeLessThanOrEqual(48);

  await goToTab(page, 'الإعدادات');
  const line = await page.locator('.settings-profile__line bdi').textContent();
  expect(line?.length).toBeLessThanOrEqual(48);
  await page.getByRole('button', { name: 'تعديل' }).click();
  expect((await page.getByLabel('الاسم').inputValue()).length).toBeLessThanOrEqual(48);
  // A big backup name is cut in the preview too.
  await chooseBackup(page, JSON.stringify(learner('م'.repeat(950_000))));
  await expect(page.getByRole('region', { name: /م…/ })).toBeVisible();
  await page.getByRole('button', { name: 'لا، إبقاء البيانات كما هي' }).click();

  const file = await savePng(page);
  expect(file.startsWith('شهادة-تامزل-سارة-سارة')).toBe(true);
  expect(Buffer.byteLength(file)).toBeLessThanOrEqual(255);
  const drawn = await drawnTexts(page);
  expect(drawn.some((text) => text.startsWith('سارة سارة'))).toBe(true);
  expect(Math.max(...drawn.map((text) => text.length))).toBeLessThan(200);
  // The stored name stays whole.
  expect(await storedRecord(page)).toMatchObject({ profile: { name } });
});

test('the file name keeps a letter that carries hundreds of marks', async ({ page }) => {
  await openApp(page, { record: graduate(`س${'\u0651'.repeat(500)}`) });
  await enter(page);
  const file = await savePng(page);
  expect(file).not.toBe('شهادة-تامزل-.png');
  expect(file.startsWith('شهادة-تامزل-س')).toBe(true);
});

test('invisible characters earn nothing and never turn a drawn name around', async ({ page }) => {
  await recordCanvasText(page);
  const name = '\u200B\u202Eexe.pdfسارة';
  await openApp(page, { record: graduate(name) });
  await enter(page);
  await expect(page.locator('.home-header__avatar')).toHaveText('e');
  await expect(page.locator('.home-header__name')).toHaveText('\u200Bexe.pdfسارة');

  await goToTab(page, 'التطوع');
  const field = page.getByLabel(volunteerCopy.volunteerQuestion);
  const save = page.getByRole('button', { name: volunteerCopy.volunteerSaveBtn });
  // The save is never greyed out: a press with too few visible letters says the rule.
  const tooShort = page.getByText(storeCopy.volunteerTooShort);
  for (const text of ['\u200B', '\u00AD', '\u202E', '\u2066'].map((c) => c.repeat(6))) {
    await field.fill(text);
    await save.click();
    await expect(tooShort).toBeVisible();
  }
  await field.fill('سا\u200B\u200B\u200B\u200Bرة');
  await save.click();
  await expect(tooShort).toBeVisible();
  await field.fill('ساعدت جاري');
  await save.click();
  await field.fill('ساعدت\u200B جا\u00ADري');
  await save.click();
  await expect(page.getByText(volunteerCopy.volunteerHistoryTitle, { exact: true })).toBeVisible();
  await expect(page.getByText('وُثّقت هذه المبادرة سابقاً', { exact: false })).toBeVisible();
  expect(
    ((await storedRecord(page)) as { volunteerEntries: unknown[] }).volunteerEntries,
  ).toHaveLength(1);

  await savePng(page);
  const drawn = await drawnTexts(page);
  expect(drawn.some((text) => text.includes('exe.pdfسارة'))).toBe(true);
  expect(drawn.every((text) => !/\p{Bidi_Control}/u.test(text))).toBe(true);
});

test('a first visible letter heads the avatar however the name starts', async ({ page }) => {
  await openApp(page, { record: learner('\u200B\u2067\u00ADسارة') });
  await enter(page);
  await expect(page.locator('.home-header__avatar')).toHaveText('س');
});

test('negative, fractional and huge stored points read as 0', async ({ page }) => {
  const entry = (i: number, points: unknown) => ({
    id: `vol-${i}`,
    text: `مبادرة رقم ${i} في الحي`,
    date: '2026-01-02T10:00:00.000Z',
    points,
  });
  const record = learner('سارة', {
    completedStages: [],
    volunteerEntries: [entry(1, -125), entry(2, 0.5), entry(3, 1e308), entry(4, '100')],
    quizResults: {
      'reading-writing:read-q1': {
        sectionId: 'reading-writing',
        questionId: 'read-q1',
        selectedIndex: -3,
        isCorrect: true,
        pointsAwarded: -4000,
        answeredAt: '2026-01-02T10:00:00.000Z',
      },
    },
  });
  await openApp(page, { record });
  await enter(page);
  await expect(page.getByRole('img', { name: 'رصيدك 0 نقاط' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: uiCopy.certificateCardTitle }).getByText('0%'),
  ).toBeVisible();
  await goToTab(page, 'التطوع');
  await expect(page.locator('.volunteer-entry').getByText('+0')).toHaveCount(4);
  await expect(page.locator('main')).not.toContainText('e+');
});
