// Narration heard through a real synthesiser: Chromium's speech-dispatcher path with espeak-ng.
// No word boundaries arrive on this path; the word mark is tested with a stubbed synthesiser.
import type { Page } from '@playwright/test';
import type { Stage } from '../src/content/types';
import { splitPhrases, spokenText } from '../src/narration/phrases';
import { narrationText } from '../src/screens/section/stageText';
import {
  continueAs,
  expectNoA11yViolations,
  goToTab,
  openApp,
  readingSection,
  storedRecord,
} from './helpers';
import { card, mainButton, markedSentence, stopButton } from './narrationCard';
import { canHearSpeech, expect, test } from './speech';

test.skip(
  !canHearSpeech && process.env.CI !== 'true',
  'speech-dispatcher with espeak-ng is not installed',
);

/** A stage's phrases as the synthesiser hears them. */
const sentencesOf = (stage: Stage) => {
  const text = narrationText(stage);
  const cut = splitPhrases(text);
  return cut.map((_, i) => spokenText(text, cut, i));
};
const [first, second] = readingSection.stages as [Stage, Stage];
const firstSentences = sentencesOf(first);
const firstMarked = (() => {
  const text = narrationText(first);
  return splitPhrases(text).map((p) => text.slice(p.start, p.end));
})();
const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const settings = { fontSize: 'md', highContrast: false, autoReadAudio: false };
const helpTitle = 'لا يوجد صوت عربي على جهازك بعد';

interface Heard {
  text: string;
  rate: number;
  voice: string | null;
  events: string[];
}

interface Listening {
  heard: Heard[];
  marks: number[];
  /** Clicks `selector` in the very task in which sentence `at` gets the mark. */
  when: { at: number; click: string } | null;
}

/**
 * Listens without changing anything: every utterance the app hands over (with its events), and
 * every sentence that gets the mark. A sentence takes a few tens of milliseconds on the null
 * audio driver, too quick for a click from the test, so `when` acts from inside the page.
 */
function listen(options: { hideArabicVoices: boolean }) {
  const state: Listening = { heard: [], marks: [], when: null };
  Object.assign(window, { listening: state });
  const synth = window.speechSynthesis;
  if (options.hideArabicVoices) {
    const all = synth.getVoices.bind(synth);
    synth.getVoices = () => all().filter((v) => !v.lang.toLowerCase().startsWith('ar'));
  }
  const speak = synth.speak.bind(synth);
  synth.speak = (utterance) => {
    const heard: Heard = {
      text: utterance.text,
      rate: utterance.rate,
      voice: utterance.voice?.name ?? null,
      events: [],
    };
    state.heard.push(heard);
    for (const type of ['start', 'end', 'error']) {
      utterance.addEventListener(type, (event) => {
        heard.events.push(
          type === 'error' ? `error:${(event as SpeechSynthesisErrorEvent).error}` : type,
        );
      });
    }
    speak(utterance);
  };
  new MutationObserver(() => {
    const marked = document.querySelector<HTMLElement>('.reading-phrase--current');
    if (!marked) return;
    const index = Number(marked.dataset.phrase);
    if (state.marks.at(-1) === index) return;
    state.marks.push(index);
    if (state.when?.at === index) {
      const { click } = state.when;
      state.when = null;
      document.querySelector<HTMLElement>(click)?.click();
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

type ListeningWindow = { listening: Listening };
const listening = (page: Page) =>
  page.evaluate(() => (window as unknown as ListeningWindow).listening);
const heardTexts = async (page: Page) => (await listening(page)).heard.map((h) => h.text);
const when = (page: Page, at: number, click: string) =>
  page.evaluate(
    (hook) => {
      (window as unknown as ListeningWindow).listening.when = hook;
    },
    { at, click },
  );

const pauseSelector = '[aria-label="إيقاف مؤقت"]';

async function openReading(
  page: Page,
  { hideArabicVoices = false, record = { profile, settings } } = {},
) {
  await page.addInitScript(listen, { hideArabicVoices });
  await openApp(page, { record });
  await continueAs(page);
  await page.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  await expect(page.getByRole('heading', { level: 1, name: readingSection.title })).toBeVisible();
  // The dispatcher's voices arrive a moment after the page opens.
  await page.waitForFunction(() => window.speechSynthesis.getVoices().length > 0);
}

async function expectReadToTheEnd(page: Page) {
  await expect(mainButton(page)).toHaveAccessibleName(/^تشغيل القراءة الصوتية/, {
    timeout: 20_000,
  });
  await expect(markedSentence(page)).toHaveCount(0);
  await expect(card(page).getByRole('alert')).toHaveText('');
}

test('a stage is read phrase by phrase in an Arabic voice, the mark moving in order', async ({
  page,
}) => {
  await openReading(page);
  await mainButton(page).click();
  await expectReadToTheEnd(page);
  const { heard, marks } = await listening(page);
  expect(heard.map((h) => h.text)).toEqual(firstSentences);
  expect(heard.map((h) => h.events)).toEqual(firstSentences.map(() => ['start', 'end']));
  expect(heard.every((h) => h.voice?.startsWith('Arabic'))).toBe(true);
  expect(marks).toEqual(firstSentences.map((_, i) => i));
});

test('pause keeps the mark and holds the reading; resume says the sentence again and goes on; stop ends it', async ({
  page,
}) => {
  await openReading(page);
  await when(page, 2, pauseSelector);
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');
  await expect(stopButton(page)).toBeVisible();
  await expect(markedSentence(page)).toHaveText(firstMarked[2] as string);
  await expect.poll(() => page.evaluate(() => window.speechSynthesis.speaking)).toBe(false);
  expect(await heardTexts(page)).toEqual(firstSentences.slice(0, 3));
  await expectNoA11yViolations(page);

  await mainButton(page).click();
  await expectReadToTheEnd(page);
  expect(await heardTexts(page)).toEqual([
    ...firstSentences.slice(0, 3),
    ...firstSentences.slice(2),
  ]);

  await when(page, 1, '[aria-label="إيقاف القراءة الصوتية"]');
  await mainButton(page).click();
  await expect(stopButton(page)).toBeHidden();
  await expect(markedSentence(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.speechSynthesis.speaking)).toBe(false);
  await expect(card(page).getByRole('alert'), 'a stop reports nothing').toHaveText('');
  expect((await heardTexts(page)).slice(-2)).toEqual(firstSentences.slice(0, 2));
});

test('a tapped sentence, or the next-sentence button from the keyboard, continues from there', async ({
  page,
}) => {
  await openReading(page);
  await when(page, 1, pauseSelector);
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');

  await page.locator('[data-phrase="3"]').first().click();
  await expectReadToTheEnd(page);
  expect(await heardTexts(page)).toEqual([
    ...firstSentences.slice(0, 2),
    ...firstSentences.slice(3),
  ]);
  expect((await listening(page)).marks).toEqual([
    0,
    1,
    ...firstSentences.slice(3).map((_, i) => i + 3),
  ]);

  await when(page, 0, pauseSelector);
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية');
  await card(page).getByRole('button', { name: 'الجملة التالية' }).focus();
  await page.keyboard.press('Enter');
  await expectReadToTheEnd(page);
  expect((await heardTexts(page)).slice(-firstSentences.length)).toEqual(firstSentences);
  await expect(mainButton(page), 'the steps went; the keyboard stays in the card').toBeFocused();
});

test('the slower pace reaches every utterance and is remembered', async ({ page }) => {
  await openReading(page);
  await card(page).getByText('بطيئة', { exact: true }).click();
  await mainButton(page).click();
  await expectReadToTheEnd(page);
  const rates = (await listening(page)).heard.map((h) => h.rate);
  expect(rates).toHaveLength(firstSentences.length);
  for (const rate of rates) expect(rate).toBeCloseTo(0.94 * 0.75, 4);
  expect(await storedRecord(page)).toMatchObject({
    settings: { ...settings, narrationPace: 'slow' },
  });
});

test('another stage or another screen stops the reading at once', async ({ page }) => {
  await openReading(page, {
    record: { profile, settings: { ...settings, autoReadAudio: true } },
  });
  await expectReadToTheEnd(page);
  const stageRow = '.stage-list__rows li:nth-child(2) button';
  await when(page, 1, stageRow);
  await mainButton(page).click();
  await expect(page.getByRole('heading', { level: 2, name: second.title })).toBeVisible();
  await expectReadToTheEnd(page);
  const texts = await heardTexts(page);
  const afterFirstRead = texts.slice(firstSentences.length);
  expect(afterFirstRead).toEqual([...firstSentences.slice(0, 2), ...sentencesOf(second)]);

  await when(page, 1, '[aria-label="العودة إلى الرئيسية"]');
  await mainButton(page).click();
  await expect(page.getByRole('region', { name: 'الأقسام السبعة' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.speechSynthesis.speaking)).toBe(false);
  expect((await heardTexts(page)).length).toBe(texts.length + 2);
});

test('without an Arabic voice the narration card and the settings say once how to add one, and reading still works', async ({
  page,
}) => {
  await openReading(page, { hideArabicVoices: true });
  const help = card(page).getByText(helpTitle);
  await expect(help).toBeVisible();
  // Folded to one line in the narration card, so the lesson stays in view; a tap opens the steps.
  await expect(card(page).getByText(/تحويل النص إلى كلام/)).toBeHidden();
  await help.click();
  await expect(card(page).getByText(/تحويل النص إلى كلام/)).toBeVisible();
  await expectNoA11yViolations(page);

  await mainButton(page).click();
  await expectReadToTheEnd(page);
  const { heard } = await listening(page);
  expect(heard.map((h) => [h.voice, h.events])).toEqual(
    firstSentences.map(() => [null, ['start', 'end']]),
  );

  await goToTab(page, 'الإعدادات');
  await expect(page.getByText(helpTitle)).toBeVisible();
  await page.getByRole('button', { name: 'تجربة القراءة الصوتية' }).click();
  // Read with another language's voice: no success, but the plain fact.
  await expect(page.getByRole('alert').filter({ hasText: 'لا يوجد صوت عربي' })).toHaveText(
    'لم تنجح التجربة: لا يوجد صوت عربي على هذا الجهاز بعد.',
    { timeout: 10_000 },
  );
  await expect(page.getByText('نجحت تجربة القراءة الصوتية.')).toBeHidden();
  await page.getByRole('button', { name: 'فهمتُ' }).click();
  await expect(page.getByText(helpTitle)).toBeHidden();

  await goToTab(page, 'الرئيسية');
  await page.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  await expect(page.getByRole('heading', { level: 1, name: readingSection.title })).toBeVisible();
  await expect(page.getByText(helpTitle), 'closed for the rest of the visit').toBeHidden();
});
