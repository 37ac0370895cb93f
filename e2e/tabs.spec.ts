import {
  bottomNav,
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

const learner = { ...storedDefaultRecord, profile: testProfile };

interface Stored {
  profile: unknown;
  completedStages: string[];
  quizResults: Record<string, { isCorrect: boolean }>;
  volunteerEntries: { id: string }[];
}

/** Runs in the page: saves `count` initiatives one after the other, as fast as the form allows. */
async function saveMany({ count, tag }: { count: number; tag: string }): Promise<number> {
  const field = document.querySelector('#volunteer-text') as HTMLTextAreaElement;
  const form = field.closest('form') as HTMLFormElement;
  let saved = 0;
  for (let i = 0; i < count; i += 1) {
    field.value = `مبادرة من النافذة ${tag} رقم ${i}`;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    form.requestSubmit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (field.value === '') saved += 1;
  }
  return saved;
}

test('two tabs saving initiatives at full pace keep every entry and agree on the total', async ({
  page,
}) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  await goToTab(page, 'التطوع');
  await goToTab(other, 'التطوع');

  const [savedHere, savedThere] = await Promise.all([
    page.evaluate(saveMany, { count: 40, tag: 'الأولى' }),
    other.evaluate(saveMany, { count: 40, tag: 'الثانية' }),
  ]);
  expect([savedHere, savedThere]).toEqual([40, 40]);

  await expect
    .poll(async () => ((await storedRecord(page)) as Stored).volunteerEntries.length)
    .toBe(80);
  const ids = ((await storedRecord(page)) as Stored).volunteerEntries.map((e) => e.id);
  expect(new Set(ids).size).toBe(80);
  for (const tab of [page, other]) {
    await expect(tab.getByText('80 مبادرة')).toBeVisible();
    await expect(tab.getByRole('img', { name: 'رصيدك 8000 نقطة' })).toBeVisible();
  }
  await other.reload();
  await enterAsLearner(other);
  await goToTab(other, 'التطوع');
  await expect(other.getByText('80 مبادرة')).toBeVisible();
});

test('stages read in one tab and answers given in the other all survive', async ({ page }) => {
  await openApp(page, { record: learner });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  for (const tab of [page, other]) {
    await tab.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  }

  // One tab reads the stages while the other answers the whole quiz.
  const read = async () => {
    for (const _ of readingSection.stages) {
      await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
      await expect(page.getByRole('status')).toHaveText('عمل رائع! أُضيفت 10 نقاط لإتمام المرحلة.');
    }
  };
  const answer = async () => {
    await other.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
    for (const question of readingSection.questions) {
      const options = other.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option');
      await options.nth(question.correctIndex).click();
      await expect(other.getByRole('status')).toContainText('+40 نقطة');
      await other.getByRole('button', { name: /السؤال التالي|عرض النتيجة/ }).click();
    }
  };
  await Promise.all([read(), answer()]);

  const total = readingSection.stages.length * 10 + readingSection.questions.length * 40;
  const stored = (await storedRecord(page)) as Stored;
  expect(stored.completedStages).toEqual(
    readingSection.stages.map((s) => `${readingSection.id}:${s.id}`),
  );
  expect(Object.values(stored.quizResults).map((r) => r.isCorrect)).toEqual(
    readingSection.questions.map(() => true),
  );
  for (const tab of [page, other]) {
    await expect(tab.getByRole('img', { name: `رصيدك ${total} نقطة` })).toBeVisible();
  }
});

test('a reset in one tab takes the other to welcome, and nothing there brings the data back', async ({
  page,
}) => {
  await openApp(page, { record: { ...learner, completedStages: ['reading-writing:read-s1'] } });
  await enterAsLearner(page);
  const other = await openSecondTab(page);
  await goToTab(other, 'التطوع');
  await other.getByLabel('ما مبادرتك التطوعية؟').fill('ساعدت جاري في حمل مشترياته');

  await goToTab(page, 'الإعدادات');
  await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
  await page.getByRole('button', { name: 'نعم، حذف الكل' }).click();
  await expect(page.getByRole('button', { name: 'إنشاء ملف شخصي' })).toBeVisible();

  await expect(other.getByRole('button', { name: 'إنشاء ملف شخصي' })).toBeVisible();
  await expect(bottomNav(other)).toHaveCount(0);
  const stored = (await storedRecord(page)) as Stored;
  expect(stored.profile).toBeNull();
  expect(stored.completedStages).toEqual([]);
  expect(await other.evaluate((key) => localStorage.getItem(key), recordKey)).toBe(
    await page.evaluate((key) => localStorage.getItem(key), recordKey),
  );
});
