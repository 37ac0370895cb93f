import type { Page } from '@playwright/test';
import {
  chooseBackup,
  enterAsLearner,
  expect,
  goToTab,
  openApp,
  openSecondTab,
  readingSection,
  recordKey,
  storedDefaultRecord,
  storedRecord,
  test,
  testProfile,
} from './helpers';

const generationKey = 'tamzel_record_generation';
const learner = { ...storedDefaultRecord, profile: testProfile, completedStages: ['a:1'] };

interface Stored {
  profile: { name: string } | null;
  completedStages: string[];
  volunteerEntries: { text: string }[];
  settings: { fontSize: string };
}

const stored = async (page: Page) => (await storedRecord(page)) as Stored;

/** A wall-clock moment a little from now, for several tabs to act at once. */
const soon = () => Date.now() + 400;

/** Runs in the page: waits until `at`, then clicks the element that `selector` finds. */
async function clickAt({ at, selector, text }: { at: number; selector: string; text?: string }) {
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));
  const target = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (element) => text === undefined || element.textContent?.includes(text),
  );
  target?.click();
}

async function resetFrom(page: Page): Promise<void> {
  await goToTab(page, 'الإعدادات');
  await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
  await page.getByRole('button', { name: 'نعم، حذف الكل' }).click();
  await expect(page.getByRole('button', { name: 'إنشاء ملف شخصي' })).toBeVisible();
}

/** Opens the settings and chooses a backup file, up to its preview. */
async function previewBackup(page: Page, record: unknown): Promise<void> {
  await goToTab(page, 'الإعدادات');
  await chooseBackup(page, JSON.stringify(record));
  await expect(page.getByRole('button', { name: 'نعم، استعادة النسخة' })).toBeVisible();
}

for (const [label, mark] of [
  ['a far future time', (n: number) => `9999-12-31T23:59:59.999Z|${n}`],
  ['an impossible date', (n: number) => `2026-99-99T99:99:99.999Z|${n}`],
] as const) {
  test(`a stored generation of ${label} undoes neither a reset nor a restore`, async ({ page }) => {
    await openApp(page, { record: learner });
    await page.evaluate(
      ({ key, recordKey, mark }) => {
        const length = localStorage.getItem(recordKey)?.length ?? 0;
        localStorage.setItem(key, mark.replace('LEN', String(length)));
      },
      { key: generationKey, recordKey, mark: mark(0).replace('|0', '|LEN') },
    );
    await page.reload();
    await enterAsLearner(page);
    const other = await openSecondTab(page);

    await previewBackup(page, { ...learner, profile: { ...testProfile, name: 'ليلى' } });
    await page.getByRole('button', { name: 'نعم، استعادة النسخة' }).click();
    await expect(page.getByText('استُعيدت نسختك الاحتياطية.')).toBeVisible();
    await expect(other.getByText(/ليلى/).first()).toBeVisible();
    await page.waitForTimeout(1000);
    expect((await stored(page)).profile?.name).toBe('ليلى');

    await resetFrom(page);
    await page.waitForTimeout(1000);
    await expect(page.getByText(/أهلاً بعودتك يا/)).toHaveCount(0);
    await expect(other.getByRole('button', { name: 'إنشاء ملف شخصي' })).toBeVisible();
    expect((await stored(page)).profile).toBeNull();
  });
}

test('a tab whose storage stops answering keeps its initiative, says so, and overwrites nothing', async ({
  page,
}) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  await goToTab(other, 'التطوع');
  const field = other.getByLabel('ما مبادرتك التطوعية؟');
  for (const text of ['زرعت شجرة أمام البيت', 'نظفت حديقة الحي', 'ساعدت جاري المسن']) {
    await field.fill(text);
    await other.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
    await expect(field).toHaveValue('');
  }
  await other.close();

  await page.evaluate(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await goToTab(page, 'التطوع');
  await page.getByLabel('ما مبادرتك التطوعية؟').fill('قرأت قصة لأخي الصغير');
  await page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
  await expect(page.getByRole('status', { name: 'تنبيه حفظ البيانات' })).toBeVisible();
  const texts = await page.evaluate(
    (key) =>
      JSON.parse(window.localStorage[key]).volunteerEntries.map((e: { text: string }) => e.text),
    recordKey,
  );
  expect(texts).toHaveLength(3);
});

test('the same text size chosen differently in two tabs at once ends as storage holds it, in both', async ({
  page,
}) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  await goToTab(page, 'الإعدادات');
  await goToTab(other, 'الإعدادات');
  const at = soon();
  await Promise.all([
    page.evaluate(clickAt, { at, selector: 'input[value="lg"]' }),
    other.evaluate(clickAt, { at, selector: 'input[value="xl"]' }),
  ]);
  await page.waitForTimeout(300);
  const size = (await stored(page)).settings.fontSize;
  for (const tab of [page, other]) {
    await expect(tab.locator('html')).toHaveClass(new RegExp(`font-scale-${size}`));
  }
});

test('two backups restored in two tabs at once never come out mixed', async ({ page }) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  const backups = [
    { ...learner, profile: { ...testProfile, name: 'ليلى' }, completedStages: ['b:1', 'b:2'] },
    { ...learner, profile: { ...testProfile, name: 'هدى' }, completedStages: ['c:1'] },
  ];
  await previewBackup(page, backups[0]);
  await previewBackup(other, backups[1]);
  const at = soon();
  const confirm = { at, selector: 'button', text: 'نعم، استعادة النسخة' };
  await Promise.all([page.evaluate(clickAt, confirm), other.evaluate(clickAt, confirm)]);
  await page.waitForTimeout(500);
  const result = await stored(page);
  expect(backups.map((b) => b.completedStages)).toContainEqual(result.completedStages);
  const name = result.profile?.name ?? '';
  expect(
    backups.find((b) => b.completedStages === result.completedStages)?.profile.name ?? name,
  ).toBe(name);
  for (const tab of [page, other]) {
    await goToTab(tab, 'الإعدادات');
    await expect(tab.getByText(`${name} · الناشئة`)).toBeVisible();
  }
});

test('the same initiative saved in two tabs at once is stored once, for 100 points', async ({
  page,
}) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  for (const tab of [page, other]) {
    await goToTab(tab, 'التطوع');
    await tab.getByLabel('ما مبادرتك التطوعية؟').fill('نظفت حديقة الحي مع أصدقائي');
  }
  const save = { at: soon(), selector: 'form button[type="submit"]' };
  await Promise.all([page.evaluate(clickAt, save), other.evaluate(clickAt, save)]);
  await page.waitForTimeout(500);
  expect((await stored(page)).volunteerEntries).toHaveLength(1);
  for (const tab of [page, other]) {
    await expect(tab.getByRole('img', { name: /رصيدك 110 / })).toBeVisible();
  }
});

test('a restore of the same length caught between its two writes stays a restore', async ({
  page,
}) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  // The restoring tab holds back its record write, as if the other tab acted just between.
  await other.evaluate((key) => {
    const setItem = Storage.prototype.setItem;
    const held: string[] = [];
    Object.assign(window, {
      releaseHeld: () => {
        for (const value of held.splice(0)) setItem.call(localStorage, key, value);
      },
    });
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key && (window as unknown as { holding?: boolean }).holding) held.push(value);
      else setItem.call(this, name, value);
    };
  }, recordKey);
  const before = (await page.evaluate((key) => localStorage.getItem(key), recordKey)) ?? '';
  const backup = {
    ...JSON.parse(before),
    profile: { ...testProfile, name: 'ليلى' },
    completedStages: ['b:1'],
  };
  expect(JSON.stringify(backup).length).toBe(before.length);
  await previewBackup(other, backup);
  await other.evaluate(() => Object.assign(window, { holding: true }));
  await other.getByRole('button', { name: 'نعم، استعادة النسخة' }).click();
  await page
    .getByRole('button', { name: new RegExp(readingSection.title) })
    .first()
    .click();
  await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
  await other.evaluate(() => {
    Object.assign(window, { holding: false });
    (window as unknown as { releaseHeld: () => void }).releaseHeld();
  });
  await page.waitForTimeout(500);
  const result = await stored(page);
  expect(result.profile?.name).toBe('ليلى');
  expect(result.completedStages).toEqual(['b:1']);
  await goToTab(page, 'الإعدادات');
  await expect(page.getByText('ليلى · الناشئة')).toBeVisible();
});
