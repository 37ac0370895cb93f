import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { backupCopy, storageNoticeCopy } from '../src/content/copy';
import * as volunteerCopy from '../src/content/volunteerCopy';
import { storeCopy } from '../src/content/volunteerCopy';
import {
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

const learner = (changes: object = {}) => ({
  ...storedDefaultRecord,
  profile: testProfile,
  completedStages: ['reading-writing:read-s1'],
  ...changes,
});
const initiative = (i: number, text: string) => ({
  id: `vol-${i}`,
  text,
  date: '2026-01-02T10:00:00.000Z',
  points: 100,
});
const named = (name: string) => learner({ profile: { ...testProfile, name } });
const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), recordKey);

/** Restores `content` from the settings screen, answering yes, and waits for the outcome. */
async function restore(page: Page, content: string | Buffer): Promise<void> {
  await chooseBackup(page, content);
  await page.getByRole('button', { name: 'نعم، استعادة النسخة' }).click();
}

async function openSettings(page: Page, record: object = learner()): Promise<void> {
  await openApp(page, { record });
  await enterAsLearner(page);
  await goToTab(page, 'الإعدادات');
}

test('the longest texts a backup holds restore, and the volunteer screen draws only their heads', async ({
  page,
}) => {
  const family = '👨‍👩‍👧‍👦';
  const texts = ['م'.repeat(100_000), family.repeat(27_000), `م${'\u0651'.repeat(200_000)}`];
  await openSettings(page);
  await restore(
    page,
    JSON.stringify(learner({ volunteerEntries: texts.map((t, i) => initiative(i, t)) })),
  );
  await expect(page.getByText(backupCopy.restored)).toBeVisible();

  await goToTab(page, 'التطوع');
  const drawn = page.locator('.volunteer-entry__text');
  await expect(drawn).toHaveCount(3);
  for (const text of await drawn.allTextContents()) {
    expect(text.endsWith('…')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(2 * 280 + 1);
  }
  expect(await drawn.first().textContent()).toBe(`${'م'.repeat(280)}…`);
  // The record keeps every text whole.
  const stored = (await storedRecord(page)) as { volunteerEntries: { text: string }[] };
  expect(stored.volunteerEntries.map((e) => e.text)).toEqual(texts);
});

test('the largest record the store accepts goes out in a backup file and comes back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openSettings(page);
  // The most the browser's storage takes: a record grown by one initiative of a letter that
  // UTF-8 writes in three bytes, beside the generation key as it stands after a restore.
  const largest = await page.evaluate((key) => {
    const base = JSON.parse(localStorage.getItem(key) ?? '{}');
    const generation = 'tamzel_record_generation';
    const textOf = (n: number) =>
      JSON.stringify({
        ...base,
        volunteerEntries: [
          { id: 'vol-1', text: '\uFEE1'.repeat(n), date: '2026-01-02T10:00:00.000Z', points: 100 },
        ],
      });
    const fits = (text: string) => {
      localStorage.removeItem(key);
      try {
        localStorage.setItem(generation, `2026-01-01T00:00:00.000Z|${text.length}`);
        localStorage.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    };
    let [low, high] = [0, 6 * 1024 * 1024];
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (fits(textOf(middle))) low = middle;
      else high = middle - 1;
    }
    const text = textOf(low);
    if (!fits(text)) throw new Error('the largest record no longer fits');
    return text;
  }, recordKey);
  expect(largest.length).toBeGreaterThan(5_000_000);

  await page.reload();
  await enterAsLearner(page);
  await expect(page.getByRole('status', { name: storageNoticeCopy.region })).toHaveCount(0);
  expect(await storedText(page)).toBe(largest);

  await goToTab(page, 'الإعدادات');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click(),
  ]);
  const file = await readFile((await download.path()) as string);
  expect(file.length).toBeGreaterThan(3 * 5_000_000);

  await restore(page, file);
  await expect(page.getByText(backupCopy.restored)).toBeVisible({ timeout: 20_000 });
  expect(await storedText(page)).toBe(largest);
});

test.describe('a backup whose name the set-up form would refuse changes nothing', () => {
  const names: [string, string][] = [
    ['bidi controls only', '\u202E\u2066\u202C\u2069'],
    ['zero-width characters only', '\u200B\u200C\u2060'],
    ['one letter', 'س'],
  ];
  for (const [label, name] of names) {
    test(label, async ({ page }) => {
      await openSettings(page);
      const before = await storedText(page);
      await chooseBackup(page, JSON.stringify(named(name)));
      await expect(page.getByText(backupCopy.notBackup)).toBeVisible();
      await expect(page.getByRole('button', { name: 'نعم، استعادة النسخة' })).toHaveCount(0);
      expect(await storedText(page)).toBe(before);
    });
  }
});

test('a restore keeps a text size written by another version, as a start-up does', async ({
  page,
}) => {
  const settings = { fontSize: 'v2-size', highContrast: false, autoReadAudio: false };
  await openSettings(page);
  await restore(page, JSON.stringify({ ...named('ليلى'), settings }));
  await expect(page.getByText(backupCopy.restored)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.className)).toBe('font-scale-md');
  expect(await storedRecord(page)).toMatchObject({ profile: { name: 'ليلى' }, settings });
});

test('the minimum lengths count the characters a reader sees', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByText('الناشئة', { exact: true }).click();
  const start = page.getByRole('button', { name: 'بدء الرحلة' });
  const name = page.getByLabel('ما اسمك؟');
  for (const short of ['👍', 'عّ', '🌟🌟']) {
    await name.fill(short);
    await expect(start).toBeDisabled();
  }
  await name.fill('سارة');
  await start.click();

  await goToTab(page, 'التطوع');
  const field = page.getByLabel(volunteerCopy.volunteerQuestion);
  const save = page.getByRole('button', { name: volunteerCopy.volunteerSaveBtn });
  // The save is never greyed out: a press with too few characters says the rule.
  const tooShort = page.getByText(storeCopy.volunteerTooShort);
  for (const short of ['👍👍👍', `م${'\u0651'.repeat(5)}`, '👨‍👩‍👧‍👦', 'ساعدتُ']) {
    await field.fill(short);
    await save.click();
    await expect(tooShort).toBeVisible();
  }
  await field.fill('ساعدتُ أمي');
  await save.click();
  await expect(page.getByRole('img', { name: /رصيدك 100/ })).toBeVisible();
});
