import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  bottomNav,
  continueAs,
  expect,
  expectNoA11yViolations,
  openApp,
  recordKey,
  sessionFlagKey,
  storedDefaultRecord,
  storedRecord,
  test,
} from './helpers';

const defaultRecord = storedDefaultRecord;

const learner = (settings = {}, name = 'سارة') => ({
  ...defaultRecord,
  profile: { name, ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' },
  completedStages: [
    'reading-writing:read-s1',
    'reading-writing:read-s2',
    'reading-writing:read-s3',
  ],
  volunteerEntries: [
    {
      id: 'vol-1767348000000',
      text: 'ساعدت جاري المسن في حمل مشترياته',
      sectionId: 'communication',
      date: '2026-01-02T10:00:00.000Z',
      points: 100,
    },
    {
      id: 'vol-1767261600000',
      text: 'جمعت الكتب القديمة وتبرعت بها لمكتبة الحي',
      date: '2026-01-01T10:00:00.000Z',
      points: 100,
    },
  ],
  settings: { ...defaultRecord.settings, ...settings },
});

/** From the welcome screen with a saved profile to the home screen. */
async function enter(page: Page): Promise<void> {
  await continueAs(page);
  await expect(bottomNav(page)).toBeVisible();
}

/** One entry of the bottom bar, once its screen is shown. */
async function reach(page: Page, entry: string): Promise<void> {
  const button = bottomNav(page).getByRole('button', { name: entry });
  await button.click();
  await expect(button).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** Taps a radio the way a learner does: on its visible label (the input itself is hidden). */
async function choose(page: Page, name: string): Promise<void> {
  const radio = page.getByRole('radio', { name, exact: true });
  await page.locator('label', { has: radio }).click();
  await expect(radio).toBeChecked();
}

const display = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    const frame = document.querySelector('.app-frame') as HTMLElement;
    return {
      classes: [...root.classList].sort(),
      rootSize: getComputedStyle(root).fontSize,
      headingSize: getComputedStyle(document.querySelector('h1') as HTMLElement).fontSize,
      page: getComputedStyle(frame).backgroundColor,
    };
  });

test('a documented initiative is stored and still listed after a reload', async ({ page }) => {
  await openApp(page, { record: learner() });
  await enter(page);
  await reach(page, 'التطوع');
  const text = 'نظفت ساحة المدرسة مع زملائي بعد الدوام';
  await page.getByLabel('ما مبادرتك التطوعية؟').fill(`  ${text}\n`);
  await page.getByLabel('القسم المرتبط (اختياري)').selectOption('environment');
  await page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'جزاك الله خيراً! وُثّقت مبادرتك وأُضيفت 100 نقطة إلى رصيدك.',
  );
  await expect(page.getByLabel('ما مبادرتك التطوعية؟')).toHaveValue('');
  const stored = (await storedRecord(page)) as { volunteerEntries: unknown[] };
  expect(stored.volunteerEntries[0]).toMatchObject({ text, sectionId: 'environment', points: 100 });

  await page.reload();
  await enter(page);
  await reach(page, 'التطوع');
  await expect(page.getByText('3 مبادرات')).toBeVisible();
  const history = page.getByRole('region', { name: 'سِجلّ مبادراتك' });
  const first = history.getByRole('listitem').first();
  await expect(first).toContainText(text);
  await expect(first).toContainText('· البيئة والنظافة');
  await expect(first).toContainText('+100');
});

test('text size and high contrast apply at once on every screen and survive a reload', async ({
  page,
}) => {
  await openApp(page, { record: learner() });
  await enter(page);
  const before = await display(page);
  expect(before.rootSize).toBe('16px');
  await reach(page, 'الإعدادات');

  await choose(page, 'كبير جداً');
  const contrast = page.getByRole('switch', { name: 'تفعيل وضع التباين العالي' });
  await contrast.click();
  await expect(contrast).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveClass(/font-scale-xl/);
  await expect(page.locator('html')).toHaveClass(/high-contrast/);

  for (const entry of ['الرئيسية', 'التطوع', 'المقارنة', 'الشهادة']) {
    await reach(page, entry);
    const now = await display(page);
    expect(now.classes).toEqual(['font-scale-xl', 'high-contrast']);
    expect(now.rootSize).toBe('20px');
    expect(now.page).toBe('rgb(255, 255, 255)');
    expect(now.page).not.toBe(before.page);
  }
  await reach(page, 'الرئيسية');
  const home = await display(page);
  expect(Number.parseFloat(home.headingSize)).toBeGreaterThan(
    Number.parseFloat(before.headingSize),
  );
  await page.reload();
  await enter(page);
  expect(await display(page)).toEqual(home);
  expect(await storedRecord(page)).toMatchObject({
    settings: { fontSize: 'xl', highContrast: true, autoReadAudio: false },
  });
});

test('a confirmed reset ends on the welcome screen with the default record stored', async ({
  page,
}) => {
  await openApp(page, { record: learner({ fontSize: 'lg', highContrast: true }) });
  await enter(page);
  await reach(page, 'الإعدادات');
  await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  expect(await storedRecord(page)).toMatchObject({ profile: { name: 'سارة' } });
  await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
  await page.getByRole('button', { name: 'نعم، حذف الكل' }).click();

  await expect(page.getByRole('button', { name: 'إنشاء ملف شخصي' })).toBeVisible();
  await expect(bottomNav(page)).toHaveCount(0);
  expect(await storedRecord(page)).toEqual(defaultRecord);
  expect((await display(page)).classes).toEqual(['font-scale-md']);
  await page.getByRole('button', { name: 'لديّ ملف محفوظ' }).click();
  await expect(page.getByRole('status')).toContainText('لم نعثر على ملف محفوظ');
});

test('a backup saved as a download restores the same record in a fresh browser', async ({
  page,
  browser,
}, testInfo) => {
  await openApp(page, { record: learner({}, 'ليلى'), session: { [sessionFlagKey]: '1' } });
  await enter(page);
  await reach(page, 'الإعدادات');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'حفظ نسخة احتياطية' }).click(),
  ]);
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  expect(download.suggestedFilename()).toBe(`تامزل-نسخة-احتياطية-${today}.json`);
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);
  const saved = readFileSync(file, 'utf8');
  expect(saved).toBe(await page.evaluate((key) => localStorage.getItem(key), recordKey));

  // A new phone: nothing stored, so the learner makes a profile first and then restores.
  const fresh = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    locale: 'ar',
    viewport: { width: 390, height: 844 },
  });
  try {
    const phone = await fresh.newPage();
    await phone.goto('./');
    await phone.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
    await phone.getByLabel('ما اسمك؟').fill('هاتف جديد');
    await phone.locator('label', { hasText: 'الكبار' }).click();
    await phone.getByRole('button', { name: 'بدء الرحلة' }).click();
    await reach(phone, 'الإعدادات');
    const chooser = phone.locator('input[type="file"]');
    const foreign = {
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"a":1}'),
    };
    await chooser.setInputFiles(foreign);
    await expect(phone.getByText(/هذا الملف ليس نسخة احتياطية من تامزل/)).toBeVisible();
    expect(await storedRecord(phone)).toMatchObject({ profile: { name: 'هاتف جديد' } });

    await chooser.setInputFiles(file);
    const preview = phone.getByRole('region', { name: /ليلى/ });
    await expect(preview).toContainText('تحتوي النسخة على الملف الشخصي «ليلى» برصيد 230 نقطة.');
    await preview.getByRole('button', { name: 'نعم، استعادة النسخة' }).click();
    await expect(phone.getByText('استُعيدت نسختك الاحتياطية.')).toBeVisible();
    await expect(phone.getByText('ليلى · الناشئة')).toBeVisible();
    expect(await phone.evaluate((key) => localStorage.getItem(key), recordKey)).toBe(saved);
  } finally {
    await fresh.close();
  }
});

const modes = [
  { fontSize: 'md', highContrast: false },
  { fontSize: 'xl', highContrast: false },
  { fontSize: 'md', highContrast: true },
];

for (const settings of modes) {
  const label = `${settings.fontSize}${settings.highContrast ? ', high contrast' : ''}`;
  test(`volunteer, comparison and settings pass the accessibility scan (${label})`, async ({
    page,
  }) => {
    await openApp(page, { record: learner(settings) });
    await enter(page);
    // Entry animations settle first: axe reads colours mid-fade otherwise.
    const scan = async () => {
      await page.waitForTimeout(450);
      await expectNoA11yViolations(page);
    };

    await reach(page, 'التطوع');
    await page.getByRole('button', { name: 'اقتراح عمل' }).click();
    await page.getByRole('button', { name: 'استخدام هذه الفكرة في التوثيق' }).click();
    await page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
    await page.getByRole('button', { name: 'اقتراح عمل' }).click();
    await scan();

    await reach(page, 'المقارنة');
    await choose(page, 'الكبار');
    await scan();

    await reach(page, 'الإعدادات');
    await page.getByRole('button', { name: 'تعديل' }).click();
    await page.getByRole('button', { name: 'تجربة القراءة الصوتية' }).click();
    await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
    await page.locator('input[type="file"]').setInputFiles({
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(learner({}, 'ليلى'))),
    });
    await expect(page.getByRole('region', { name: /ليلى/ })).toBeVisible();
    await scan();
  });
}
