import type { Page } from '@playwright/test';
import { type FakeSpeechWindow, installFakeSpeech } from './fakeSpeech';
import {
  continueAs,
  expect,
  expectNoA11yViolations,
  openApp,
  readingSection,
  recordKey,
  storedRecord,
  test,
} from './helpers';
import { mainButton, stopButton } from './narrationCard';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const settings = { fontSize: 'md', highContrast: false, autoReadAudio: false };

const options = (page: Page) =>
  page.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option');
const nextButton = (page: Page) => page.getByRole('button', { name: /السؤال التالي|عرض النتيجة/ });
const alertLine = (page: Page) =>
  page.getByRole('region', { name: 'الاستماع إلى المحتوى' }).getByRole('alert');

async function openReading(page: Page, record: object) {
  await openApp(page, { record });
  await continueAs(page);
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'القراءة والكتابة' })).toBeVisible();
}

test('from a first start to a finished quiz, kept in the stored form across a reload', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await page.getByLabel('ما اسمك؟').fill('سارة');
  await page.getByText('الناشئة', { exact: true }).click();
  await page.getByRole('button', { name: 'بدء الرحلة' }).click();
  // A profile made a moment ago has nothing to come back to.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('أهلاً بك · الناشئة سارة');
  await expect(page.getByRole('button', { name: 'ملفك الشخصي والإعدادات' })).toBeVisible();

  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  const totals = ['10 نقاط', '20 نقطة', '30 نقطة'];
  for (const [i, stage] of readingSection.stages.entries()) {
    await expect(page.getByRole('heading', { level: 2, name: stage.title })).toBeVisible();
    await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
    await expect(page.getByRole('status')).toHaveText('عمل رائع! أُضيفت 10 نقاط لإتمام المرحلة.');
    await expect(page.getByRole('img', { name: `رصيدك ${totals[i]}` })).toBeVisible();
  }
  await expect(page.getByText('مرحلة مكتملة (+10 نقاط)')).toBeVisible();

  await page.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
  for (const question of readingSection.questions) {
    await options(page).nth(question.correctIndex).click();
    await expect(page.getByRole('status')).toContainText('+40 نقطة');
    await nextButton(page).click();
  }
  await expect(page.getByRole('heading', { level: 2, name: 'أداء رائع ومتميز!' })).toBeVisible();
  await expect(page.getByText('5/5')).toBeVisible();
  await expect(page.getByText('+200')).toBeVisible();

  const text = (await page.evaluate((key) => localStorage.getItem(key), recordKey)) as string;
  expect(text, 'compact, Arabic unescaped').toBe(JSON.stringify(JSON.parse(text)));
  expect(text).toContain('"name":"سارة"');
  const record = JSON.parse(text);
  expect(Object.keys(record)).toEqual([
    'profile',
    'completedStages',
    'quizResults',
    'volunteerEntries',
    'usageLog',
    'settings',
    'certificate',
  ]);
  expect(Object.keys(record.profile)).toEqual(['name', 'ageGroup', 'createdAt']);
  expect(record.completedStages).toEqual(
    readingSection.stages.map((s) => `reading-writing:${s.id}`),
  );
  expect(Object.keys(record.quizResults)).toEqual(
    readingSection.questions.map((q) => `reading-writing:${q.id}`),
  );
  for (const [i, result] of Object.values<Record<string, unknown>>(record.quizResults).entries()) {
    expect(Object.keys(result)).toEqual([
      'sectionId',
      'questionId',
      'selectedIndex',
      'isCorrect',
      'pointsAwarded',
      'answeredAt',
    ]);
    expect(result).toMatchObject({
      selectedIndex: readingSection.questions[i]?.correctIndex,
      isCorrect: true,
      pointsAwarded: 40,
    });
    expect(result.answeredAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  }
  expect(record.usageLog).toHaveLength(1);
  expect(Object.keys(record.usageLog[0])).toEqual(['id', 'timestamp', 'ageGroup', 'period']);
  expect(record.settings).toEqual(settings);
  expect(record.certificate).toEqual({ unlocked: false, issuedAt: null });

  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'تامزل' })).toBeVisible();
  await expect(page.getByText('أهلاً بعودتك يا سارة')).toBeVisible();
  expect(await storedRecord(page)).toEqual(record);
  await continueAs(page);
  await expect(page.getByRole('img', { name: 'رصيدك 230 نقطة' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /القراءة والكتابة/ }).getByRole('img', { name: 'قسم مكتمل' }),
  ).toBeVisible();
});

const speechCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as FakeSpeechWindow).fakeSpeech.calls.join(' '));
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as FakeSpeechWindow).fakeSpeech.said());

test('narration plays, pauses, resumes, stops and ends through the synthesiser', async ({
  page,
}) => {
  await page.addInitScript(installFakeSpeech);
  await openReading(page, { profile, settings });
  expect(await spoken(page)).toEqual([]);

  await mainButton(page).click();
  const [first] = await spoken(page);
  expect(first?.text).toBe(`${readingSection.stages[0]?.title}.`);
  expect([first?.lang, first?.rate]).toEqual(['ar-SA', 0.94]);
  await expect(mainButton(page)).toHaveAccessibleName('إيقاف مؤقت');

  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');
  await expect(stopButton(page)).toBeVisible();
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('إيقاف مؤقت');
  // A pause ends the sentence, and a resume says it again from its start.
  expect(await speechCalls(page)).toMatch(/speak cancel speak$/);
  expect((await spoken(page)).map((u) => u.text)).toEqual([first?.text, first?.text]);

  await stopButton(page).click();
  await expect(stopButton(page)).toBeHidden();
  await expect(mainButton(page)).toHaveAccessibleName('تشغيل القراءة الصوتية');
  await expect(alertLine(page), 'a cancel is no failure').toHaveText('');

  await mainButton(page).click();
  await page.evaluate(() => (window as unknown as FakeSpeechWindow).fakeSpeech.endAll());
  await expect(mainButton(page)).toHaveAccessibleName('تشغيل القراءة الصوتية');
  await expect(stopButton(page)).toBeHidden();
});

test('automatic narration reads each stage shown, and leaving stops it', async ({ page }) => {
  await page.addInitScript(installFakeSpeech);
  await openReading(page, { profile, settings: { ...settings, autoReadAudio: true } });
  await expect(mainButton(page)).toHaveAccessibleName('إيقاف مؤقت');

  await page.getByRole('region', { name: 'مراحل القسم' }).getByRole('button').nth(1).click();
  await expect(
    page.getByRole('heading', { level: 2, name: readingSection.stages[1]?.title }),
  ).toBeVisible();
  const texts = (await spoken(page)).map((u) => u.text.split('.')[0]);
  expect(texts).toEqual([readingSection.stages[0]?.title, readingSection.stages[1]?.title]);
  await expect(mainButton(page)).toHaveAccessibleName('إيقاف مؤقت');
  await expect(alertLine(page)).toHaveText('');

  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await expect(page.getByRole('region', { name: 'الأقسام السبعة' })).toBeVisible();
  expect(await speechCalls(page)).toMatch(/cancel$/);
});

test('without a synthesiser the play button says why and stays idle', async ({ page }) => {
  await page.addInitScript(() => {
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  });
  await openReading(page, { profile, settings });
  expect(await page.evaluate(() => 'speechSynthesis' in window)).toBe(false);
  await mainButton(page).click();
  await expect(alertLine(page)).toHaveText('عذراً، متصفحك الحالي لا يدعم القراءة الصوتية.');
  await expect(mainButton(page)).toHaveAccessibleName(
    'تشغيل القراءة الصوتية: القراءة الصوتية غير متاحة على هذا الجهاز بعد',
  );
  await expect(stopButton(page)).toBeHidden();
});

const modes = [
  ['md', { fontSize: 'md', highContrast: false }],
  ['xl', { fontSize: 'xl', highContrast: false }],
  ['high contrast', { fontSize: 'md', highContrast: true }],
] as const;

for (const [label, display] of modes) {
  test(`home, section, quiz, feedback and result pass the accessibility scan (${label})`, async ({
    page,
  }) => {
    const scan = async () => {
      // Entry animations settle first: axe reads colours mid-fade otherwise.
      await page.waitForTimeout(450);
      await expectNoA11yViolations(page);
    };
    await openApp(page, {
      record: {
        profile,
        completedStages: ['reading-writing:read-s1'],
        settings: { ...settings, ...display },
      },
    });
    await continueAs(page);
    await expect(page.getByRole('region', { name: 'مستوى التقدم' })).toBeVisible();
    await scan();

    await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
    await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
    await expect(page.getByRole('status')).toHaveText(/عمل رائع!/);
    await scan();

    await page.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
    await expect(page.getByText('السؤال 1 من 5')).toBeVisible();
    await scan();

    await options(page).nth(1).click();
    await expect(page.getByRole('status')).toContainText('إجابة غير صحيحة');
    await scan();

    for (const question of readingSection.questions.slice(0, -1)) {
      if (question !== readingSection.questions[0])
        await options(page).nth(question.correctIndex).click();
      await nextButton(page).click();
    }
    await options(page).first().click();
    await nextButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'نتيجة الاختبار' })).toBeVisible();
    await scan();
  });
}
