// Recorded narration in the browser's own audio player. No built-in stage has a recording, so
// the catalogue is given one for its first reading stage: a small silent WAV file made here,
// with the start time of each sentence, or without them.
import type { Page } from '@playwright/test';
import type { Stage } from '../src/content/types';
import { splitPhrases } from '../src/narration/phrases';
import { splitSentences } from '../src/narration/sentences';
import { narrationText } from '../src/screens/section/stageText';
import { continueAs, expect, openApp, readingSection, test } from './helpers';
import { card, mainButton, markedSentence } from './narrationCard';

const stage = readingSection.stages[0] as Stage;
const sentenceCount = splitSentences(narrationText(stage)).length;
const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const settings = { fontSize: 'md', highContrast: false, autoReadAudio: false };

// A second a sentence: the player reports its position about four times a second, so even a
// busy page that misses a report or two still sees every sentence start.
const sentenceSeconds = 1;
const starts = Array.from({ length: sentenceCount }, (_, i) => i * sentenceSeconds);
const audioPath = 'narration/read-stage.wav';

/** A silent mono WAV file of 8-bit samples at 8 kHz. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const file = Buffer.alloc(44 + samples, 128);
  file.write('RIFF', 0);
  file.writeUInt32LE(36 + samples, 4);
  file.write('WAVEfmt ', 8);
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate, 28);
  file.writeUInt16LE(1, 32);
  file.writeUInt16LE(8, 34);
  file.write('data', 36);
  file.writeUInt32LE(samples, 40);
  return file;
}

/** Serves the catalogue with a recording for the stage, and the recording itself. */
async function giveStageARecording(page: Page, sentenceStarts: readonly number[] | null) {
  const requests: string[] = [];
  const file = silentWav(sentenceCount * sentenceSeconds + 0.25);
  // Served in ranges, as a static file server does: the player seeks only in such a file.
  await page.route(`**/${audioPath}`, (route) => {
    requests.push(route.request().url());
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
    if (!range) return route.fulfill({ body: file, contentType: 'audio/wav' });
    const start = Number(range[1]);
    const end = range[2] ? Number(range[2]) : file.length - 1;
    return route.fulfill({
      status: 206,
      body: file.subarray(start, end + 1),
      headers: {
        'content-type': 'audio/wav',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${file.length}`,
      },
    });
  });
  await page.route('**/assets/sections-*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    const opening = `{"id":"${stage.id}","title"`;
    if (!script.includes(opening))
      throw new Error(`no stage ${stage.id} in ${route.request().url()}`);
    const fields = {
      audioAsset: audioPath,
      ...(sentenceStarts && { audioSentenceStarts: sentenceStarts }),
    };
    const added = JSON.stringify(fields).slice(1, -1);
    await route.fulfill({
      response,
      body: script.replace(opening, `{"id":"${stage.id}",${added},"title"`),
    });
  });
  return requests;
}

interface Following {
  marks: number[];
  /** Clicks `selector` in the very task in which sentence `at` gets the mark. */
  when: { at: number; click: string } | null;
  scrolls: string[];
}

/** Notes each sentence that gets the mark, and how the page is scrolled to it. */
function follow() {
  const state: Following = { marks: [], when: null, scrolls: [] };
  Object.assign(window, { following: state });
  const scrollIntoView = Element.prototype.scrollIntoView;
  Element.prototype.scrollIntoView = function (
    this: Element,
    arg?: boolean | ScrollIntoViewOptions,
  ) {
    state.scrolls.push(typeof arg === 'object' ? String(arg.behavior) : String(arg));
    scrollIntoView.call(this, arg);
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
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

type FollowingWindow = { following: Following };
const following = (page: Page) =>
  page.evaluate(() => (window as unknown as FollowingWindow).following);
const when = (page: Page, at: number, click: string) =>
  page.evaluate(
    (hook) => {
      (window as unknown as FollowingWindow).following.when = hook;
    },
    { at, click },
  );

const pauseSelector = '[aria-label="إيقاف مؤقت"]';
// A recording is timed by sentence; the mark goes to each sentence's first phrase.
const phrases = splitPhrases(narrationText(stage));
const firstPhraseOf = (sentence: number) => phrases.findIndex((p) => p.sentence === sentence);
const allSentences = starts.map((_, i) => firstPhraseOf(i));

async function openReading(page: Page, fontSize = 'md') {
  await page.addInitScript(follow);
  await openApp(page, { record: { profile, settings: { ...settings, fontSize } } });
  await continueAs(page);
  await page.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  await expect(page.getByRole('heading', { level: 1, name: readingSection.title })).toBeVisible();
}

async function expectPlayedToTheEnd(page: Page) {
  await expect(mainButton(page)).toHaveAccessibleName(/^تشغيل القراءة الصوتية/, {
    timeout: 15_000,
  });
  await expect(markedSentence(page)).toHaveCount(0);
  await expect(card(page).getByRole('alert')).toHaveText('');
}

test('a recording with sentence start times moves the mark with the sound, and a tapped sentence plays from its time', async ({
  page,
}) => {
  const requests = await giveStageARecording(page, starts);
  await openReading(page);
  await mainButton(page).click();
  await expectPlayedToTheEnd(page);
  expect(requests.length).toBeGreaterThan(0);
  expect((await following(page)).marks).toEqual(allSentences);

  const tappedSentence = sentenceCount - 2;
  const tapped = firstPhraseOf(tappedSentence);
  await when(page, allSentences[1] as number, `[data-phrase="${tapped}"]`);
  await mainButton(page).click();
  await expectPlayedToTheEnd(page);
  expect((await following(page)).marks).toEqual([
    ...allSentences,
    0,
    allSentences[1],
    ...allSentences.slice(tappedSentence),
  ]);
});

test('a recording without start times plays to its end with nothing marked', async ({ page }) => {
  const requests = await giveStageARecording(page, null);
  await openReading(page);
  await mainButton(page).click();
  await expect(mainButton(page)).toHaveAccessibleName('إيقاف مؤقت');
  await expect(card(page).getByRole('button', { name: 'الجملة التالية' })).toHaveCount(0);
  await expectPlayedToTheEnd(page);
  expect(requests.length).toBeGreaterThan(0);
  expect((await following(page)).marks).toEqual([]);
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`a marked sentence below the fold is scrolled into view (${motion} motion)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.emulateMedia({ reducedMotion: motion });
    await giveStageARecording(page, starts);
    await openReading(page, 'xl');
    const last = firstPhraseOf(sentenceCount - 1);
    await expect(page.locator(`[data-phrase="${last}"]`).first()).not.toBeInViewport();
    await when(page, last, pauseSelector);
    await mainButton(page).click();
    await expect(mainButton(page)).toHaveAccessibleName('متابعة القراءة الصوتية', {
      timeout: 15_000,
    });
    await expect(markedSentence(page).first()).toHaveAttribute('data-phrase', String(last));
    await expect(markedSentence(page).last()).toBeInViewport();
    const { scrolls } = await following(page);
    expect(scrolls.length).toBeGreaterThan(0);
    expect(new Set(scrolls)).toEqual(new Set([motion === 'reduce' ? 'instant' : 'smooth']));
  });
}
