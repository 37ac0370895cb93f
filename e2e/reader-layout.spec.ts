// The section reader by eye on small phones and large text: the lesson in the first screen, a
// completed stage landing on the next stage's title, the stage-done message never over the
// quiz button.
import type { Page } from '@playwright/test';
import { installFakeSpeech } from './fakeSpeech';
import {
  bottomNav,
  continueAs,
  expect,
  openApp,
  readingSection,
  storedDefaultRecord,
  test,
  testProfile,
} from './helpers';

const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

async function openReader(page: Page, viewport: (typeof phones)[number], fontSize: string) {
  await page.setViewportSize(viewport);
  // A phone with an Arabic voice, as most have: the one-time voice help stays away.
  await page.addInitScript(installFakeSpeech);
  await openApp(page, {
    record: {
      ...storedDefaultRecord,
      profile: testProfile,
      settings: { fontSize, highContrast: false, autoReadAudio: false },
    },
  });
  await continueAs(page);
  await page.getByRole('button', { name: new RegExp(readingSection.title) }).click();
  await expect(page.getByRole('heading', { level: 1, name: readingSection.title })).toBeVisible();
}

/** Where the pinned header ends and the bottom bar starts. */
async function viewBand(page: Page) {
  const header = await page.locator('.screen-header--pinned').first().boundingBox();
  const bar = await bottomNav(page).boundingBox();
  return { top: (header?.y ?? 0) + (header?.height ?? 0), bottom: bar?.y ?? 0 };
}

for (const viewport of phones) {
  for (const fontSize of ['md', 'xl']) {
    const mode = `${viewport.width} × ${viewport.height}, ${fontSize}`;

    test(`${mode}: the lesson's heading and first line are in the first screen`, async ({
      page,
    }) => {
      await openReader(page, viewport, fontSize);
      const band = await viewBand(page);
      const start = await page.locator('.reading-card').evaluate((card) => {
        const heading = card.querySelector('h2')?.getBoundingClientRect();
        const text = document
          .createTreeWalker(
            card.querySelector('.reading-card__body p') as Node,
            NodeFilter.SHOW_TEXT,
          )
          .nextNode();
        const range = document.createRange();
        if (text) range.setStart(text, 0);
        if (text) range.setEnd(text, 1);
        return { top: heading?.top ?? 0, line: range.getBoundingClientRect().bottom };
      });
      expect(start.top).toBeGreaterThanOrEqual(band.top - 1);
      expect(start.line).toBeLessThanOrEqual(band.bottom + 1);
    });

    test(`${mode}: completing a stage lands on the next stage's title, and the message leaves the quiz button clear`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openReader(page, viewport, fontSize);
      await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
      const next = readingSection.stages[1]?.title ?? '';
      const heading = page.locator('.reading-card h2');
      await expect(heading).toHaveText(next);
      const band = await viewBand(page);
      // Just under the pinned header, or in view with the page scrolled as far as it goes.
      const landed = async () => {
        const y = (await page.locator('.reading-card').boundingBox())?.y ?? -1;
        const atEnd = await page.evaluate(
          () => scrollY >= document.documentElement.scrollHeight - innerHeight - 1,
        );
        return y >= band.top - 1 && (y <= band.top + 40 || (atEnd && y < band.bottom - 60));
      };
      await expect.poll(landed).toBe(true);

      // With the quiz button scrolled just above the bottom bar, the message keeps off it.
      const quiz = page.getByRole('button', { name: 'بدء الاختبار التفاعلي' });
      await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
      await page.evaluate(() =>
        window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }),
      );
      const message = page.locator('.toast');
      await expect(message).toBeVisible();
      await expect
        .poll(async () => {
          const [a, b] = [await message.boundingBox(), await quiz.boundingBox()];
          if (!a || !b) return 'missing';
          return a.y + a.height <= b.y || b.y + b.height <= a.y ? 'clear' : 'covering';
        })
        .toBe('clear');
    });
  }
}

for (const viewport of phones) {
  test(`${viewport.width} × ${viewport.height}, xl: the chosen answer stays in sight under the pinned header`, async ({
    page,
  }) => {
    await openReader(page, viewport, 'xl');
    await page.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
    const options = page.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option');
    const last = options.last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(page.getByRole('button', { name: 'السؤال التالي' })).toBeFocused();
    const header = await page.locator('.screen-header--pinned').first().boundingBox();
    const chosen = await last.boundingBox();
    expect((chosen?.y ?? 0) + 1).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0));
  });
}
