import type { Locator, Page } from '@playwright/test';
import { contrasts, installColourProbe } from './colours';
import { installFakeSpeech } from './fakeSpeech';
import { bottomNav, continueAs, expect, goToTab, openApp, test } from './helpers';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
type Settings = { fontSize: string; highContrast: boolean };
const learner = (settings: Settings, extra: object = {}) => ({
  profile,
  completedStages: ['reading-writing:read-s1'],
  settings,
  ...extra,
});
const normal = { fontSize: 'md', highContrast: false };
const highContrast = { fontSize: 'md', highContrast: true };

const home = (page: Page) => continueAs(page);
const viaBar = (entry: string) => async (page: Page) => {
  await home(page);
  await goToTab(page, entry);
};
const openSection = (name: RegExp) => async (page: Page) => {
  await home(page);
  await page.getByRole('button', { name }).click();
};
const options = (page: Page) =>
  page.getByRole('group', { name: 'خيارات الإجابة' }).locator('.quiz-option');

// Every screen, reached from a start with a saved profile.
const screens: [string, (page: Page) => Promise<void>][] = [
  ['welcome', async () => {}],
  ['profile', (page) => page.getByRole('button', { name: 'ملف شخصي جديد' }).click()],
  ['home', home],
  ['section', openSection(/المهارات المهنية/)],
  [
    'quiz',
    async (page) => {
      await openSection(/القراءة والكتابة/)(page);
      await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
      await options(page).nth(1).click();
    },
  ],
  ['volunteer', viaBar('التطوع')],
  ['settings', viaBar('الإعدادات')],
  ['comparison', viaBar('المقارنة')],
  ['certificate', viaBar('الشهادة')],
];

async function reach(page: Page, screen: (page: Page) => Promise<void>, settings: Settings) {
  await openApp(page, { record: learner(settings) });
  await screen(page);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The x of each character of the element's text, in reading order, spaces left out. */
async function drawnCharacters(locator: Locator): Promise<{ char: string; x: number }[]> {
  return locator.evaluate((element) => {
    const found: { char: string; x: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i] as string)) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        found.push({ char: text[i] as string, x: range.getBoundingClientRect().x });
      }
    }
    return found;
  });
}

/** Fails unless every ratio or signed number in the element is drawn left to right. */
async function expectFiguresLeftToRight(locator: Locator, figures: string[]): Promise<void> {
  const drawn = await drawnCharacters(locator);
  const text = drawn.map((d) => d.char).join('');
  for (const figure of figures) {
    const compact = figure.replace(/\s/g, '');
    const start = text.indexOf(compact);
    expect(start, `"${figure}" in "${text}"`).toBeGreaterThanOrEqual(0);
    const xs = drawn.slice(start, start + compact.length).map((d) => d.x);
    const sorted = [...xs].sort((a, b) => a - b);
    expect(xs, `"${figure}" drawn left to right`).toEqual(sorted);
  }
}

test.describe('the chosen age card', () => {
  for (const [settings, colour, width] of [
    [normal, 'rgb(201, 162, 47)', '1px'],
    [highContrast, 'rgb(0, 0, 0)', '3px'],
  ] as const) {
    test(`is framed ${colour} ${width} (${settings.highContrast ? 'high contrast' : 'normal'})`, async ({
      page,
    }) => {
      await openApp(page, { record: { settings } });
      await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
      await page.getByText('الناشئة', { exact: true }).click();
      const chosen = page.locator('.age-card.is-checked');
      await expect(chosen).toHaveCount(1);
      await expect(chosen).toHaveCSS('border-top-color', colour);
      await expect(chosen).toHaveCSS('border-top-width', width);
      const frame = (card: Locator) =>
        card.evaluate((e) => {
          const style = getComputedStyle(e);
          return `${style.borderTopWidth} ${style.borderTopColor}`;
        });
      const other = page.locator('.age-card:not(.is-checked)').first();
      expect(await frame(other)).not.toBe(await frame(chosen));
    });
  }
});

test('empty fields run right to left, and follow what is typed', async ({ page }) => {
  const fields: [string, (page: Page) => Promise<void>, string][] = [
    [
      // A new learner's set-up starts empty: it never offers the learner in use's name.
      '#profile-name',
      (p) => p.getByRole('button', { name: 'ملف شخصي جديد' }).click(),
      '',
    ],
    ['#volunteer-text', viaBar('التطوع'), ''],
    ['#settings-suggestion', viaBar('الإعدادات'), ''],
    [
      '#settings-name',
      async (p) => {
        await viaBar('الإعدادات')(p);
        await p.getByRole('button', { name: 'تعديل' }).click();
      },
      profile.name,
    ],
  ];
  for (const [selector, open, initial] of fields) {
    await openApp(page, { record: learner(normal) });
    await open(page);
    const field = page.locator(selector);
    await expect(field, selector).toHaveValue(initial);
    await field.fill('');
    await expect(field, `${selector} empty`).toHaveAttribute('dir', 'rtl');
    await expect(field).toHaveCSS('direction', 'rtl');
    await field.fill('Sara');
    await expect(field, `${selector} with text`).toHaveAttribute('dir', 'auto');
    await expect(field).toHaveCSS('direction', 'ltr');
  }
});

test('ratios and signed points are drawn count first, sign first, on every screen', async ({
  page,
}) => {
  await openApp(page, {
    record: learner(normal, {
      volunteerEntries: [
        {
          id: 'v1',
          text: 'ساعدت جاري',
          sectionId: null,
          points: 100,
          createdAt: '2026-01-02T00:00:00.000Z',
        },
      ],
    }),
  });
  await home(page);
  await expectFiguresLeftToRight(page.locator('.section-card__counts').first(), ['1/3', '0/5']);

  await goToTab(page, 'الشهادة');
  await expectFiguresLeftToRight(page.locator('.cert-locked__figures'), ['110/800']);
  await expectFiguresLeftToRight(page.locator('.cert-ways'), ['+10', '+40', '+100']);

  await goToTab(page, 'التطوع');
  await expectFiguresLeftToRight(page.locator('.volunteer-reward').first(), ['+100']);
  await expectFiguresLeftToRight(page.locator('.volunteer-entry__points'), ['+100']);

  await goToTab(page, 'الرئيسية');
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await expectFiguresLeftToRight(page.locator('.reading-card__complete'), ['+10']);
  await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
  // A running sentence counts the points with their noun, without a sign.
  await expect(page.getByRole('status')).toHaveText('عمل رائع! أُضيفت 10 نقاط لإتمام المرحلة.');

  await page.getByRole('button', { name: 'بدء الاختبار التفاعلي' }).click();
  for (let i = 0; i < 5; i++) {
    await options(page).first().click();
    await page.getByRole('button', { name: /السؤال التالي|عرض النتيجة/ }).click();
  }
  const tiles = page.locator('.quiz-result__tile-value');
  const correct = (await tiles.first().textContent())?.split('/')[0]?.trim() ?? '';
  await expectFiguresLeftToRight(tiles.first(), [`${correct}/5`]);
  await expectFiguresLeftToRight(tiles.nth(1), [`+${Number(correct) * 40}`]);
});

/** Controls whose box reaches past their own width or past the screen's edges. */
async function overflowingControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, select, textarea, label, [role="switch"], .volunteer-reward',
    );
    return [...controls]
      .filter((c) => c.checkVisibility())
      .filter((c) => {
        const box = c.getBoundingClientRect();
        return c.scrollWidth > c.clientWidth + 1 || box.left < -0.5 || box.right > width + 0.5;
      })
      .map((c) => `${c.tagName.toLowerCase()} "${c.textContent?.trim().slice(0, 30)}"`);
  });
}

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const fontSize of ['md', 'xl']) {
    for (const [name, screen] of screens) {
      test(`${name} at ${fontSize}: no control overflows, and the page never scrolls sideways`, async ({
        page,
      }) => {
        await reach(page, screen, { fontSize, highContrast: false });
        expect(await overflowingControls(page)).toEqual([]);
        const sideways = await page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
        expect(sideways).toBeLessThanOrEqual(0);
      });
    }
  }

  test('the size buttons each keep their label on one line at xl', async ({ page }) => {
    await reach(page, viaBar('الإعدادات'), { fontSize: 'xl', highContrast: false });
    const sizes = page.locator('.size-options__item');
    await expect(sizes).toHaveCount(4);
    for (const size of await sizes.all()) {
      const lines = await size.evaluate((e) => {
        const label = [...e.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
        const range = document.createRange();
        range.selectNodeContents(label);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines, (await size.textContent()) ?? '').toBe(1);
    }
  });

  // Two cards side by side at 320 px would cut every description, at md too.
  for (const [fontSize, columns] of [
    ['md', 1],
    ['lg', 1],
    ['xl', 1],
  ] as const) {
    test(`the section grid has ${columns} column(s) at ${fontSize}`, async ({ page }) => {
      await reach(page, home, { fontSize, highContrast: false });
      const tracks = await page
        .locator('.home-sections__grid')
        .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length);
      expect(tracks).toBe(columns);
    });
  }
});

test('on a 390 px phone the section grid keeps two columns at lg and falls to one at xl', async ({
  page,
}) => {
  for (const [fontSize, columns] of [
    ['lg', 2],
    ['xl', 1],
  ] as const) {
    await reach(page, home, { fontSize, highContrast: false });
    const tracks = await page
      .locator('.home-sections__grid')
      .evaluate((e) => getComputedStyle(e).gridTemplateColumns.split(' ').length);
    expect(tracks, fontSize).toBe(columns);
  }
});

test('no element moves when a status appears', async ({ page }) => {
  /** Where on the page each element the locator finds lies, once the entry animations have ended. */
  const boxes = (locator: Locator) =>
    locator.evaluateAll(async (all) => {
      const finite = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
      await Promise.all(finite.map((a) => a.finished.catch(() => {})));
      return all.map((e) => {
        const { x, y, width, height } = e.getBoundingClientRect();
        return { x: x + scrollX, y: y + scrollY, width, height };
      });
    });

  // Welcome without a saved profile: the message, then the hand-over to the profile form.
  await openApp(page);
  const welcome = page.locator('.welcome__middle, .welcome__bottom button');
  const beforeWelcome = await boxes(welcome);
  await page.getByRole('button', { name: 'لديّ ملف محفوظ' }).click();
  await expect(page.getByRole('status')).not.toBeEmpty();
  expect(await boxes(welcome)).toEqual(beforeWelcome);

  // The certificate's save message.
  await openApp(page, { record: learner(normal, { completedStages: [] }) });
  await page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('tamzel_neflan_v1') as string);
    localStorage.setItem(
      'tamzel_neflan_v1',
      JSON.stringify({
        ...state,
        volunteerEntries: [
          {
            id: 'v',
            text: 'عمل',
            sectionId: null,
            points: 800,
            createdAt: '2026-01-02T00:00:00.000Z',
          },
        ],
      }),
    );
  });
  await page.reload();
  await home(page);
  await goToTab(page, 'الشهادة');
  const actions = page.locator('.cert-actions button');
  await expect(actions).toHaveCount(3);
  const beforeCertificate = await boxes(actions);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'حفظ صورة' }).click();
  await download;
  await expect(page.getByRole('status')).not.toBeEmpty();
  expect(await boxes(actions)).toEqual(beforeCertificate);

  // A finished stage: nothing moves, and the toast covers none of what it reports on.
  await goToTab(page, 'الرئيسية');
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  const rows = page.locator('.section-progress, .stage-row, .reading-card__complete');
  const beforeStage = await boxes(rows);
  await page.getByRole('button', { name: /أتممتُ قراءة هذه المرحلة/ }).click();
  const toast = page.getByRole('status').locator('.toast');
  await expect(toast).toBeVisible();
  const after = await boxes(page.locator('.section-progress, .stage-row'));
  expect(after).toEqual(beforeStage.slice(0, after.length));
  const [message] = await boxes(toast);
  for (const box of after) {
    const apart =
      box.y >= (message?.y ?? 0) + (message?.height ?? 0) ||
      box.y + box.height <= (message?.y ?? 0);
    expect(apart, JSON.stringify({ box, message })).toBe(true);
  }
});

test.describe('the section reader on a 390 × 844 phone at md', () => {
  /** Where the pinned header ends and the bottom bar starts: the part of the page in view. */
  async function viewBand(page: Page): Promise<{ top: number; bottom: number }> {
    const [header, bar] = await Promise.all([
      page.locator('.screen-header--pinned').first().boundingBox(),
      bottomNav(page).boundingBox(),
    ]);
    return { top: (header?.y ?? 0) + (header?.height ?? 0), bottom: bar?.y ?? 0 };
  }

  /** The boxes of the stage's heading and of the first line of its text. */
  const lessonStart = (page: Page) =>
    page.locator('.reading-card').evaluate((card) => {
      const heading = card.querySelector('h2')?.getBoundingClientRect();
      // The first character of the text, inside the sentence spans that narration marks.
      const paragraph = card.querySelector('.reading-card__body p');
      const text =
        paragraph && document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT).nextNode();
      const range = document.createRange();
      if (text) {
        range.setStart(text, 0);
        range.setEnd(text, 1);
      }
      const line = range.getBoundingClientRect();
      return {
        top: heading?.top ?? 0,
        bottom: line.bottom,
        card: card.getBoundingClientRect().top,
      };
    });

  for (const name of ['المهارات المهنية', 'القراءة والكتابة', 'الصحة والسلامة']) {
    test(`${name}: the lesson starts in view on arrival, and a chosen stage is brought into view`, async ({
      page,
    }) => {
      // A phone with an Arabic voice, as most have: the one-time voice help stays away.
      await page.addInitScript(() => {
        const arabic = [{ lang: 'ar-SA', name: 'Arabic', default: true, localService: true }];
        speechSynthesis.getVoices = () => arabic as unknown as SpeechSynthesisVoice[];
      });
      await reach(page, openSection(new RegExp(name)), normal);
      const band = await viewBand(page);
      const arrival = await lessonStart(page);
      expect(arrival.top).toBeGreaterThanOrEqual(band.top - 1);
      expect(arrival.bottom).toBeLessThanOrEqual(band.bottom + 1);

      // The reading card comes up to just under the pinned header, or as far as the page goes.
      const underHeader = async () => {
        const { card } = await lessonStart(page);
        const atEnd = await page.evaluate(
          () => scrollY > 0 && scrollY >= document.documentElement.scrollHeight - innerHeight - 1,
        );
        return (card >= band.top - 1 && card <= band.top + 24) || atEnd;
      };
      for (const row of [page.locator('.stage-row').last(), page.locator('.stage-row').first()]) {
        await page.evaluate(() => window.scrollTo(0, 0));
        await row.click();
        await expect(row).toHaveAttribute('aria-current', /.+/);
        await expect.poll(underHeader).toBe(true);
      }
    });
  }

  test('without an Arabic voice, the folded voice help still leaves the heading in view', async ({
    page,
  }) => {
    await reach(page, openSection(/المهارات المهنية/), normal);
    const help = page.locator('.narration-card .voice-help');
    await expect(help).toBeVisible();
    // One line that opens on a tap: the steps do not push the lesson down.
    expect(await help.evaluate((e) => e.getBoundingClientRect().height)).toBeLessThanOrEqual(50);
    const band = await viewBand(page);
    const firstLine = await page.locator('.reading-card h2').evaluate((heading) => {
      const text = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT).nextNode();
      const range = document.createRange();
      if (text) {
        range.setStart(text, 0);
        range.setEnd(text, 1);
      }
      return range.getBoundingClientRect().bottom;
    });
    expect(firstLine).toBeLessThanOrEqual(band.bottom + 1);
  });
});

/**
 * Text blocks of four words or more whose last line holds a single word, or with a line that
 * starts with a dash or a separator dot, each as its lines joined by " | ".
 */
async function strandedWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const inline = (e: Element) => getComputedStyle(e).display === 'inline';
    const found: string[] = [];
    for (const block of document.querySelectorAll<HTMLElement>('body *')) {
      if (inline(block) || !block.checkVisibility()) continue;
      // A clamped text hides its cut lines behind an ellipsis.
      if (getComputedStyle(block).webkitLineClamp !== 'none') continue;
      const words: { word: string; middle: number }[] = [];
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let owner = node.parentElement;
        while (owner && owner !== block && inline(owner)) owner = owner.parentElement;
        if (owner !== block) continue;
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const box = range.getClientRects()[0];
          if (box) words.push({ word: match[0], middle: box.top + box.height / 2 });
        }
      }
      if (words.length < 4) continue;
      const lines: string[][] = [];
      let middle = Number.NaN;
      for (const word of words) {
        if (lines.length === 0 || Math.abs(word.middle - middle) > 4) {
          lines.push([]);
          middle = word.middle;
        }
        lines.at(-1)?.push(word.word);
      }
      const alone = lines.length > 1 && lines.at(-1)?.length === 1;
      const dash = lines.slice(1).some((line) => line[0] === '—' || line[0] === '·');
      if (alone || dash) found.push(lines.map((line) => line.join(' ')).join(' | '));
    }
    return found;
  });
}

test.describe('no word stands alone on a last line, and no line starts with a dash or a dot', () => {
  for (const [name, screen] of screens) {
    test(name, async ({ page }) => {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 320, height: 640 },
      ]) {
        for (const fontSize of ['md', 'xl']) {
          await page.setViewportSize(viewport);
          await reach(page, screen, { fontSize, highContrast: false });
          const mode = `${viewport.width} px, ${fontSize}`;
          expect(await strandedWords(page), mode).toEqual([]);
        }
      }
    });
  }
});

test('onward glyphs point left in right to left; glyphs without a direction stay as drawn', async ({
  page,
}) => {
  const mirrored = (locator: Locator) =>
    locator.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a === -1);
  // The way in of a device without a learner, and the chooser's onward chevron with one.
  await openApp(page);
  const buttons = page.locator('.welcome__bottom');
  expect(
    await mirrored(buttons.getByRole('button', { name: 'لديّ ملف محفوظ' }).locator('svg')),
  ).toBe(true);
  await openApp(page, { record: learner(normal) });
  const chevron = page.locator('.chooser__chevron');
  await expect(chevron).toHaveClass(/lucide-chevron-left/);
  expect(await mirrored(chevron)).toBe(false);
  await home(page);
  expect(await mirrored(page.getByRole('img', { name: /رصيدك/ }).locator('svg'))).toBe(false);
  await goToTab(page, 'التطوع');
  const send = page.getByRole('button', { name: /حفظ المبادرة وتوثيقها/ }).locator('svg');
  expect(await mirrored(send)).toBe(true);
  const idea = page.getByRole('button', { name: /اقتراح عمل/ }).locator('svg');
  expect(await mirrored(idea)).toBe(false);
});

const certified = {
  volunteerEntries: [
    { id: 'v', text: 'عمل', sectionId: null, points: 800, createdAt: '2026-01-02T00:00:00.000Z' },
  ],
};

/** The computed values of the given properties, joined, to compare two looks. */
const looks = (locator: Locator, properties: string[]) =>
  locator.evaluate(
    (e, names) => names.map((name) => getComputedStyle(e).getPropertyValue(name)).join(' '),
    properties,
  );

test.describe('hierarchy', () => {
  test('the certificate has one primary action and two alike secondary ones', async ({ page }) => {
    await openApp(page, { record: learner(normal, certified) });
    await viaBar('الشهادة')(page);
    const look = (name: string | RegExp) =>
      looks(page.getByRole('button', { name }), ['background-color', 'border-top-color', 'color']);
    const [pdf, png, share] = [await look('حفظ PDF'), await look('حفظ صورة'), await look(/مشاركة/)];
    expect(pdf).toBe(png);
    expect(share).not.toBe(pdf);
  });

  test('the home certificate card is framed and lit once the certificate is ready', async ({
    page,
  }) => {
    const card = async (extra: object) => {
      await openApp(page, { record: learner(normal, extra) });
      await home(page);
      const region = page.getByRole('region', { name: 'شهادة التميز الإنساني' });
      return [
        await looks(region.getByRole('button'), ['border-top-width', 'border-top-color']),
        await looks(region.locator('.home-certificate__tile'), ['background-color']),
      ];
    };
    const [lockedFrame, lockedTile] = await card({});
    const [readyFrame, readyTile] = await card(certified);
    expect(readyFrame).not.toBe(lockedFrame);
    expect(readyTile).not.toBe(lockedTile);
  });

  test('the wide career card sets its glyph beside its title; a narrow card above it', async ({
    page,
  }) => {
    await reach(page, home, normal);
    const place = (card: Locator) =>
      card.evaluate((e) => {
        const tile = e.querySelector('.section-card__tile')?.getBoundingClientRect();
        const title = e.querySelector('.section-card__title')?.getBoundingClientRect();
        if (!tile || !title) return 'missing';
        if (tile.bottom <= title.top) return 'above';
        return tile.left >= title.right || tile.right <= title.left ? 'beside' : 'overlapping';
      });
    expect(await place(page.locator('.section-card--wide'))).toBe('beside');
    expect(await place(page.locator('.section-card:not(.section-card--wide)').first())).toBe(
      'above',
    );
  });

  test('"مكتمل" on a stage row reads as a plain fact, unlike the words that invite a tap', async ({
    page,
  }) => {
    await reach(page, openSection(/القراءة والكتابة/), normal);
    const word = (row: number) =>
      looks(page.locator('.stage-row__word').nth(row), [
        'color',
        'font-weight',
        'background-color',
      ]);
    await expect(page.locator('.stage-row__word').first()).toHaveText('مكتملة');
    await expect(page.locator('.stage-row__word').last()).toHaveText('قراءة');
    const meta = await looks(page.locator('.stage-row__meta').first(), ['color']);
    const done = await word(0);
    expect(done).not.toBe(await word(2));
    expect(done.startsWith(meta)).toBe(true);
    expect(done).toContain('rgba(0, 0, 0, 0)');
  });
});

test.describe('non-text contrast', () => {
  // Bars against their tracks and field borders against their ground, per screen.
  const parts: [string, (page: Page) => Promise<void>, string, 'fill' | 'border'][] = [
    ['home', home, '.progress__fill', 'fill'],
    ['section', openSection(/القراءة والكتابة/), '.progress__fill', 'fill'],
    ['certificate', viaBar('الشهادة'), '.progress__fill', 'fill'],
    ['comparison', viaBar('المقارنة'), '.progress__fill', 'fill'],
    [
      'profile',
      screens[1]?.[1] as (page: Page) => Promise<void>,
      '.profile__input, .age-card__mark',
      'border',
    ],
    ['volunteer', viaBar('التطوع'), 'select, textarea', 'border'],
    ['settings', viaBar('الإعدادات'), '.size-options__item:not(.is-checked), textarea', 'border'],
    ['settings', viaBar('الإعدادات'), '.switch', 'fill'],
  ];
  for (const [name, screen, selector, measure] of parts) {
    test(`${name}: ${selector} at least 3:1 in both modes, never lower in high contrast`, async ({
      page,
    }) => {
      const measured: Record<string, { what: string; ratio: number }[]> = {};
      for (const settings of [normal, highContrast]) {
        await reach(page, screen, settings);
        await page.waitForTimeout(350);
        await installColourProbe(page);
        measured[String(settings.highContrast)] = await contrasts(page.locator(selector), measure);
      }
      const [plain = [], strong = []] = [measured.false, measured.true];
      expect(plain.length).toBeGreaterThan(0);
      expect(strong.length).toBe(plain.length);
      for (const [i, pair] of plain.entries()) {
        const hc = strong[i] as { what: string; ratio: number };
        expect(pair.ratio, `${pair.what} (normal)`).toBeGreaterThanOrEqual(3);
        expect(hc.ratio, `${hc.what} (high contrast)`).toBeGreaterThanOrEqual(pair.ratio);
      }
    });
  }

  test('the pinned header is opaque, and the bottom bar too in high contrast', async ({ page }) => {
    const opacity = (locator: Locator) =>
      locator.evaluate((e) =>
        (window as unknown as { __colours: { opacity: (e: Element) => number } }).__colours.opacity(
          e,
        ),
      );
    for (const [settings, opaque] of [
      [normal, false],
      [highContrast, true],
    ] as const) {
      await reach(page, openSection(/القراءة والكتابة/), settings);
      await installColourProbe(page);
      expect((await opacity(bottomNav(page))) === 1).toBe(opaque);
      // Content scrolling under a see-through header would show through it.
      expect(await opacity(page.locator('.screen-header--pinned'))).toBe(1);
    }
  });
});

test.describe('glyphs follow the mode', () => {
  for (const [name, screen] of screens) {
    test(`${name}: in high contrast every glyph stands out at least 3:1`, async ({ page }) => {
      await reach(page, screen, highContrast);
      await page.waitForTimeout(350);
      await installColourProbe(page);
      const glyphs = await contrasts(page.locator('svg'), 'glyph');
      const weak = glyphs.filter((g) => g.ratio < 3);
      expect(weak).toEqual([]);
    });
  }

  test('the speaker glyph takes the same gold as the play button in each mode', async ({
    page,
  }) => {
    // A synthesiser with an Arabic voice: the play button in its ready look.
    await page.addInitScript(installFakeSpeech);
    for (const settings of [normal, highContrast]) {
      await reach(page, openSection(/القراءة والكتابة/), settings);
      const card = page.getByRole('region', { name: 'الاستماع إلى المحتوى' });
      const speaker = await card.locator('h2 svg').evaluate((e) => getComputedStyle(e).color);
      const play = await card
        .getByRole('button', { name: 'تشغيل القراءة الصوتية' })
        .evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(speaker).toBe(play);
    }
  });
});
