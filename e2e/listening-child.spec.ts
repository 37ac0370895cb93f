// A child who cannot read yet, heard through the real synthesiser (speech-dispatcher with
// espeak-ng): the lesson phrase by phrase, the quiz by ear, a tap on any phrase, the controls
// in reach, a pace that respects a pause, and plain help where no Arabic voice can be heard.
import type { Page } from '@playwright/test';
import type { Question, Stage } from '../src/content/types';
import { splitPhrases, spokenText, wordCount } from '../src/narration/phrases';
import { narrationText } from '../src/screens/section/stageText';
import {
  continueAs,
  expectNoA11yViolations,
  openApp,
  readingSection,
  storedDefaultRecord,
  testProfile,
} from './helpers';
import { card, listenBar, mainButton, markedSentence } from './narrationCard';
import { canHearSpeech, expect, test } from './speech';

test.skip(
  !canHearSpeech && process.env.CI !== 'true',
  'speech-dispatcher with espeak-ng is not installed',
);

const stage = readingSection.stages[0] as Stage;
// The phrases as the synthesiser hears them.
const phrases = (() => {
  const text = narrationText(stage);
  const cut = splitPhrases(text);
  return cut.map((_, i) => spokenText(text, cut, i));
})();
const question = readingSection.questions[0] as Question;
const helpTitle = 'لا يوجد صوت عربي على جهازك بعد';
const notAvailable = 'القراءة الصوتية غير متاحة على هذا الجهاز بعد';

type Synth = 'real' | 'no-arabic' | 'empty-list' | 'none';

/** Records every utterance the app hands over; `synth` takes voices or the synthesiser away. */
function listen(synth: Synth) {
  const heard: { text: string; rate: number }[] = [];
  Object.assign(window, { heard });
  if (synth === 'none') {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined });
    return;
  }
  const engine = window.speechSynthesis;
  if (synth !== 'real') {
    const all = engine.getVoices.bind(engine);
    engine.getVoices = () =>
      synth === 'empty-list' ? [] : all().filter((v) => !v.lang.toLowerCase().startsWith('ar'));
  }
  if (synth === 'empty-list') engine.addEventListener = () => {};
  const speak = engine.speak.bind(engine);
  engine.speak = (utterance) => {
    heard.push({ text: utterance.text, rate: utterance.rate });
    speak(utterance);
  };
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: { text: string; rate: number }[] }).heard);

async function open(page: Page, { synth = 'real' as Synth, fontSize = 'md', auto = false } = {}) {
  await page.addInitScript(listen, synth);
  await openApp(page, {
    record: {
      ...storedDefaultRecord,
      profile: testProfile,
      settings: { fontSize, highContrast: false, autoReadAudio: auto },
    },
  });
  await continueAs(page);
  await page.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  await expect(page.getByRole('heading', { level: 1, name: readingSection.title })).toBeVisible();
  if (synth === 'real' || synth === 'no-arabic') {
    await page.waitForFunction(() => window.speechSynthesis.getVoices().length > 0);
  }
}

const readToTheEnd = (page: Page) =>
  expect(mainButton(page)).toHaveAccessibleName(/^تشغيل القراءة الصوتية/, { timeout: 20_000 });

test('a lesson is read phrase by phrase, no phrase over twelve words, and ends with a calm cue', async ({
  page,
}) => {
  await open(page);
  await mainButton(page).click();
  await readToTheEnd(page);
  const texts = (await heard(page)).map((h) => h.text);
  expect(texts).toEqual(phrases);
  for (const text of texts) expect(wordCount(text), text).toBeLessThanOrEqual(12);
  await expect(card(page).getByText('انتهت قراءة المرحلة.')).toBeVisible();
});

test('a tapped phrase starts the reading there when nothing plays', async ({ page }) => {
  await open(page);
  const from = 3;
  await page.locator(`[data-phrase="${from}"]`).first().click();
  await readToTheEnd(page);
  expect((await heard(page)).map((h) => h.text)).toEqual(phrases.slice(from));
});

/** Pauses from inside the page the moment phrase `at` gets the mark (the null driver is fast). */
const pauseAt = (page: Page, at: number, from = '') =>
  page.evaluate(
    ({ at, from }) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector(`[data-phrase="${at}"].reading-phrase--current`)) return;
        observer.disconnect();
        document.querySelector<HTMLElement>(`${from} [aria-label="إيقاف مؤقت"]`)?.click();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    },
    { at, from },
  );

test('the first mark is in view at the largest text size', async ({ page }) => {
  // A short phone at the largest size: the lesson's title starts below the fold.
  await page.setViewportSize({ width: 320, height: 420 });
  await open(page, { fontSize: 'xl' });
  await expect(page.locator('[data-phrase="0"]').first()).not.toBeInViewport();
  await pauseAt(page, 0);
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');
  await expect(markedSentence(page).first()).toHaveAttribute('data-phrase', '0');
  await expect(markedSentence(page).first()).toBeInViewport({ ratio: 1 });
  // Above the bottom bar too, once the smooth scroll has come to rest.
  const nav = page.getByRole('navigation', { name: 'التنقل الرئيسي' });
  await expect
    .poll(async () => {
      const [bar, mark] = [
        await nav.boundingBox(),
        await markedSentence(page).last().boundingBox(),
      ];
      return Boolean(bar && mark && mark.y + mark.height <= bar.y);
    })
    .toBe(true);
});

test('the controls stay in reach while the mark is at the last paragraph, without covering it', async ({
  page,
}) => {
  await open(page, { fontSize: 'xl' });
  const lastPhrase = phrases.length - 1;
  await page.locator(`[data-phrase="${lastPhrase}"]`).first().scrollIntoViewIfNeeded();
  await expect(card(page)).not.toBeInViewport();
  const bar = listenBar(page);
  await expect(bar).toBeVisible();
  // Pause from the pinned bar the moment the last phrase gets the mark.
  await pauseAt(page, lastPhrase, '.listen-bar');
  await page
    .locator(`[data-phrase="${lastPhrase - 1}"]`)
    .first()
    .click();
  const barMain = bar.getByRole('button', { name: 'متابعة القراءة الصوتية' });
  await expect(barMain).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByRole('button', { name: 'إيقاف القراءة الصوتية' })).toBeVisible();
  const marked = await markedSentence(page).last().boundingBox();
  const barBox = await bar.boundingBox();
  expect(marked && barBox && marked.y + marked.height <= barBox.y).toBe(true);
  await barMain.click();
  await readToTheEnd(page);
});

test('a pace change while paused stays paused, and the reading goes on at the new pace', async ({
  page,
}) => {
  await open(page);
  await pauseAt(page, 1);
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');
  const before = (await heard(page)).length;
  await card(page).getByText('بطيئة', { exact: true }).click();
  await page.waitForTimeout(500);
  expect((await heard(page)).length).toBe(before);
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');
  await expect.poll(() => page.evaluate(() => window.speechSynthesis.speaking)).toBe(false);
  await mainButton(page).click();
  await readToTheEnd(page);
  const after = (await heard(page)).slice(before);
  expect(after[0]?.text).toBe(phrases[1]);
  for (const { rate } of after) expect(rate).toBeCloseTo(0.94 * 0.75, 4);
});

test('the quiz question and its options are read in order, an option alone without choosing it', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
  const listenAll = page.getByRole('button', { name: 'الاستماع إلى السؤال والخيارات' });
  await listenAll.click();
  await expect(listenAll).toBeVisible({ timeout: 20_000 });
  const spoken = (await heard(page)).map((h) => h.text).join(' ');
  const letters = ['ألِف', 'باء', 'جيم', 'دال'];
  // A cut phrase is heard without its closing comma or colon: find each part by its first words.
  const opening = (part: string) =>
    part
      .split(' ')
      .slice(0, 2)
      .join(' ')
      .replace(/[،:؛]$/, '');
  const at = [
    question.question,
    ...question.options.flatMap((o, i) => [`الخيار ${letters[i]}`, o]),
  ].map((part) => spoken.indexOf(opening(part)));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);

  const before = (await heard(page)).length;
  await page.getByRole('button', { name: 'الاستماع إلى الخيار ج' }).click();
  await expect.poll(async () => (await heard(page)).length).toBeGreaterThan(before);
  expect((await heard(page))[before]?.text).toContain('الخيار جيم');
  const choices = page.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option');
  for (const option of await choices.all()) await expect(option).toBeEnabled();
});

for (const [synth, what] of [
  ['no-arabic', 'only voices of other languages'],
  ['empty-list', 'a voice list that stays empty'],
  ['none', 'no speech synthesis at all'],
] as const) {
  test(`with ${what}, the reader and the settings show the help and say reading aloud is not available`, async ({
    page,
  }) => {
    await open(page, { synth });
    const help = card(page).getByText(helpTitle);
    await expect(help).toBeVisible({ timeout: 6_000 });
    await expect(mainButton(page)).toHaveAccessibleName(`تشغيل القراءة الصوتية: ${notAvailable}`);
    await expect(card(page).getByText(notAvailable)).toBeVisible();
    await help.click();
    await expect(card(page).getByText(/خدمات Google للكلام/)).toBeVisible();
    await expect(card(page).getByText(/نغلق المتصفح ثم نفتحه من جديد/)).toBeVisible();
    await expect(card(page).getByText(/المحتوى المنطوق/)).toBeVisible();

    await page.getByRole('navigation', { name: 'التنقل الرئيسي' }).getByText('الإعدادات').click();
    await expect(page.getByText(helpTitle)).toBeVisible();
    await page.getByRole('button', { name: 'تجربة القراءة الصوتية' }).click();
    await expect(page.getByRole('alert').filter({ hasText: /.+/ }).first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByText('نجحت تجربة القراءة الصوتية.')).toBeHidden();
  });
}

test('without a voice to hear, every listen button of the quiz says reading aloud is not available', async ({
  page,
}) => {
  await open(page, { synth: 'no-arabic' });
  await page.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
  const listenAll = page.getByRole('button', {
    name: `الاستماع إلى السؤال والخيارات: ${notAvailable}`,
  });
  await expect(listenAll).toHaveText('غير متاحة');
  await expect(
    page.getByRole('button', { name: `الاستماع إلى الخيار أ: ${notAvailable}` }),
  ).toBeVisible();
  await expectNoA11yViolations(page);
});
