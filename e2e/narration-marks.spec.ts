// What a stubbed synthesiser shows better than the real one of the browser tests: how the
// sentence and word marks look (the real one reports no word boundaries), in both contrast modes
// and at every text size, and the keyboard path through the sentences of a reading that stands
// still while the test moves.
import type { Page } from '@playwright/test';
import { installColourProbe } from './colours';
import { type FakeSpeechWindow, installFakeSpeech } from './fakeSpeech';
import { continueAs, expect, expectNoA11yViolations, openApp, test } from './helpers';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };

/** The marks' colours and lines as drawn, with the contrasts that make them show. */
const looks = async (page: Page) => {
  await installColourProbe(page);
  return page.evaluate(() => {
    const { between } = (
      window as unknown as { __colours: { between(a: string, b: string): number } }
    ).__colours;
    const style = (selector: string) =>
      getComputedStyle(document.querySelector(selector) as Element);
    const card = style('.reading-card');
    const sentence = style('.reading-phrase--current');
    const word = style('.reading-word');
    return {
      card: card.backgroundColor,
      sentence: {
        background: sentence.backgroundColor,
        line: sentence.textDecorationLine,
        lineWidth: Number.parseFloat(sentence.textDecorationThickness),
        lineContrast: between(sentence.textDecorationColor, sentence.backgroundColor),
        textContrast: between(sentence.color, sentence.backgroundColor),
      },
      word: {
        background: word.backgroundColor,
        outline: word.outlineStyle,
        outlineWidth: Number.parseFloat(word.outlineWidth),
        outlineContrast: between(word.outlineColor, card.backgroundColor),
      },
    };
  });
};

const sizes = ['sm', 'md', 'lg', 'xl'] as const;
const contrasts = [false, true] as const;
const cases = sizes.flatMap((fontSize) =>
  contrasts.map((highContrast) => ({ fontSize, highContrast })),
);

for (const { fontSize, highContrast } of cases) {
  test(`the sentence and word marks show without relying on colour (${fontSize}${highContrast ? ', high contrast' : ''})`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(installFakeSpeech);
    await openApp(page, {
      record: { profile, settings: { fontSize, highContrast, autoReadAudio: false } },
    });
    await continueAs(page);
    await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
    await page.getByRole('button', { name: 'تشغيل القراءة الصوتية' }).click();
    await page.evaluate(() => {
      const speech = (window as unknown as FakeSpeechWindow).fakeSpeech;
      speech.end();
      speech.word(1);
    });
    const sentence = page.locator('.reading-phrase--current');
    await expect(sentence).toHaveAttribute('data-phrase', '1');
    await expect(sentence.locator('.reading-word')).toHaveCount(1);

    // The wash fades in; read the colours once it has settled.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector('.reading-card')?.getAnimations({ subtree: true }).length,
        ),
      )
      .toBe(0);
    const look = await looks(page);
    // The sentence: a wash of its own plus an underline that stands out from that wash.
    expect(look.sentence.background).not.toBe(look.card);
    expect(look.sentence.line).toContain('underline');
    expect(look.sentence.lineWidth).toBeGreaterThanOrEqual(2);
    expect(look.sentence.lineContrast).toBeGreaterThanOrEqual(3);
    expect(look.sentence.textContrast).toBeGreaterThanOrEqual(4.5);
    // The word: a deeper wash inside a frame that stands out from the card.
    expect(look.word.background).not.toBe(look.sentence.background);
    expect(look.word.outline).toBe('solid');
    expect(look.word.outlineWidth).toBeGreaterThanOrEqual(2);
    expect(look.word.outlineContrast).toBeGreaterThanOrEqual(3);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'إيقاف القراءة الصوتية' }).click();
    await expect(page.locator('.reading-phrase--current, .reading-word')).toHaveCount(0);
  });
}

test('the sentence steps work from the keyboard alone, and a step at the end keeps the focus', async ({
  page,
}) => {
  await page.addInitScript(installFakeSpeech);
  await openApp(page, {
    record: { profile, settings: { fontSize: 'md', highContrast: false, autoReadAudio: false } },
  });
  await continueAs(page);
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  const play = page.getByRole('button', { name: 'تشغيل القراءة الصوتية' });
  await play.focus();
  await page.keyboard.press('Enter');
  const next = page.getByRole('button', { name: 'الجملة التالية' });
  const previous = page.getByRole('button', { name: 'الجملة السابقة' });
  await expect(previous).toHaveAttribute('aria-disabled', 'true');
  const position = page.getByText(/^الجملة \d+ من \d+$/);
  const total = Number((await position.textContent())?.match(/من (\d+)/)?.[1]);
  await next.focus();
  for (let at = 2; at <= total; at += 1) {
    await page.keyboard.press('Enter');
    await expect(position).toHaveText(`الجملة ${at} من ${total}`);
  }
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(position).toHaveText(`الجملة ${total} من ${total}`);
  await expect(page.locator('.reading-phrase--current')).toHaveAttribute(
    'data-phrase',
    String(total - 1),
  );
  await page.keyboard.press('Shift+Tab');
  await expect(previous).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(position).toHaveText(`الجملة ${total - 1} من ${total}`);
  await expect(next).not.toHaveAttribute('aria-disabled');
  await expectNoA11yViolations(page);
});
