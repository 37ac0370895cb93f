import type { Page } from '@playwright/test';
import { bottomNav, enterAsLearner, expect, goToTab, openApp, test } from './helpers';
import {
  coveringMessages,
  focusedUnderBars,
  hiddenFocus,
  indicDigits,
  recordCanvasTexts,
  smallTargets,
  strandedLabels,
  unitsApart,
} from './layoutProbe';

const profile = { name: 'سارة', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };
const entries = [
  {
    id: 'vol-1767348000000',
    text: 'ساعدت جاري المسن في حمل مشترياته',
    sectionId: 'communication',
    date: '2026-01-02T10:00:00.000Z',
    points: 100,
  },
];
const certified = [
  { id: 'vol-1', text: 'عمل كثير', date: '2026-01-02T10:00:00.000Z', points: 800 },
];
type Settings = { fontSize: string; highContrast: boolean };
const learner = (settings: Settings, extra: object = {}) => ({
  profile,
  completedStages: ['reading-writing:read-s1'],
  volunteerEntries: entries,
  settings,
  ...extra,
});
/** The longest name the set-up form takes. */
const longestName = 'عبد الرحمن بن محمد بن عبد العزيز بن سعد الأنصاري';

const enter = (page: Page) => enterAsLearner(page);
const viaBar = (entry: string) => async (page: Page) => {
  await enter(page);
  await goToTab(page, entry);
};
const options = (page: Page) =>
  page.getByRole('group', { name: 'خيارات الإجابة' }).getByRole('button');
const startQuiz = async (page: Page) => {
  await enter(page);
  await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
  await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
};
const volunteerWith = (text: string) => async (page: Page) => {
  await viaBar('التطوع')(page);
  await page.locator('#volunteer-text').fill(text);
  await page.getByRole('button', { name: 'حفظ المبادرة وتوثيقها' }).click();
  await expect(page.getByRole('status').first()).not.toBeEmpty();
};

interface Screen {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** The stored record beyond the learner's settings; null for a first start. */
  record?: object | null;
}

// Every screen, and every message a screen shows, in the state a learner meets it.
const screens: Screen[] = [
  { name: 'welcome', reach: async () => {} },
  {
    name: 'welcome with its message',
    record: null,
    reach: async (page) => {
      await page.getByRole('button', { name: 'لديّ ملف محفوظ' }).click();
      await expect(page.getByRole('status')).not.toBeEmpty();
    },
  },
  {
    name: 'profile',
    // A device with a learner adds the next one through the same set-up.
    reach: (page) => page.getByRole('button', { name: 'ملف شخصي جديد' }).click(),
  },
  { name: 'home', reach: enter },
  {
    name: 'section',
    reach: async (page) => {
      await enter(page);
      await page.getByRole('button', { name: /المهارات المهنية/ }).click();
    },
  },
  {
    name: 'quiz, answered',
    reach: async (page) => {
      await startQuiz(page);
      await options(page).nth(1).click();
    },
  },
  {
    name: 'quiz result',
    reach: async (page) => {
      await startQuiz(page);
      for (let i = 0; i < 5; i++) {
        await options(page).first().click();
        await page.getByRole('button', { name: /السؤال التالي|عرض النتيجة/ }).click();
      }
      await expect(page.locator('.quiz-result__tile-value').first()).toBeVisible();
    },
  },
  { name: 'volunteer', reach: viaBar('التطوع') },
  { name: 'volunteer, saved', reach: volunteerWith('نظفت ساحة المدرسة مع زملائي') },
  { name: 'volunteer, too short', reach: volunteerWith('نظف') },
  { name: 'settings', reach: viaBar('الإعدادات') },
  {
    name: 'settings, the reset question',
    reach: async (page) => {
      await viaBar('الإعدادات')(page);
      await page.getByRole('button', { name: 'إعادة ضبط البيانات والبدء من جديد' }).click();
      await expect(page.getByRole('button', { name: 'رجوع' })).toBeFocused();
      // The question's safe answer, focused by the screen, clear of the bottom bar.
      expect(await focusedUnderBars(page)).toBeNull();
    },
  },
  { name: 'comparison', reach: viaBar('المقارنة') },
  { name: 'certificate, locked', reach: viaBar('الشهادة') },
  {
    name: 'certificate, saved',
    record: { volunteerEntries: certified },
    reach: async (page) => {
      await viaBar('الشهادة')(page);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'حفظ صورة' }).click();
      await download;
      await expect(page.getByRole('status')).not.toBeEmpty();
    },
  },
];

const modes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
].flatMap((viewport) =>
  ['md', 'xl'].flatMap((fontSize) =>
    [false, true].map((highContrast) => ({ viewport, settings: { fontSize, highContrast } })),
  ),
);

async function reach(page: Page, screen: Screen, settings: Settings): Promise<void> {
  const record = screen.record === null ? { settings } : learner(settings, screen.record ?? {});
  await openApp(page, { record });
  await screen.reach(page);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Entry animations end before anything is measured.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

test.describe('every screen at 390 × 844 and 320 × 640, md and xl, both contrasts', () => {
  for (const screen of screens) {
    test(`${screen.name}: messages clear of controls and headings, focus in view, figures with their units, no lone last word, 44 px targets`, async ({
      page,
    }) => {
      test.slow();
      const problems: string[] = [];
      for (const { viewport, settings } of modes) {
        await page.setViewportSize(viewport);
        await reach(page, screen, settings);
        const mode = `${viewport.width} px ${settings.fontSize}${settings.highContrast ? ' high contrast' : ''}`;
        const report = (rule: string, found: string[]) =>
          problems.push(...found.map((f) => `${mode}, ${rule}: ${f}`));
        report('message covers', await coveringMessages(page));
        report('unit apart', await unitsApart(page));
        report('lone last word', await strandedLabels(page));
        report('small target', await smallTargets(page));
        report('focus hidden', await hiddenFocus(page));
      }
      expect(problems).toEqual([]);
    });
  }
});

test('no text but a date is drawn in Arabic-Indic digits, on the screens or the certificate', async ({
  page,
}) => {
  await recordCanvasTexts(page);
  // A date, alone or before the section its entry belongs to.
  const dates = /^[\u0660-\u0669\s\p{L}·]+$/u;
  for (const screen of screens) {
    await reach(page, screen, { fontSize: 'md', highContrast: false });
    const found = await indicDigits(page);
    expect(
      found.filter((text) => !dates.test(text.replace('canvas: ', ''))),
      screen.name,
    ).toEqual([]);
  }
});

test('every date is written in the digits of the points beside it', async ({ page }) => {
  await recordCanvasTexts(page);
  for (const name of ['volunteer', 'certificate, saved']) {
    const screen = screens.find((s) => s.name === name) as Screen;
    await reach(page, screen, { fontSize: 'md', highContrast: false });
    expect(await indicDigits(page), name).toEqual([]);
  }
});

test.describe('the longest name the form takes is drawn whole on the certificate', () => {
  for (const name of [longestName, 'م'.repeat(48), 'W'.repeat(48)]) {
    test(`${name.slice(0, 12)}… (${name.length})`, async ({ page }) => {
      await recordCanvasTexts(page);
      await openApp(page, {
        record: learner(
          { fontSize: 'md', highContrast: false },
          { profile: { ...profile, name }, volunteerEntries: certified },
        ),
      });
      await viaBar('الشهادة')(page);
      await expect(
        page.getByRole('region', { name: 'شهادة التميز الإنساني' }).locator('bdi'),
      ).toHaveText(name);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'حفظ صورة' }).click();
      await download;
      type Drawn = {
        text: string;
        x: number;
        y: number;
        font: string;
        width: number;
        canvasWidth: number;
      };
      const drawn = (await page.evaluate(
        () => (window as unknown as { __drawnTexts: Drawn[] }).__drawnTexts,
      )) as Drawn[];
      // The name's lines: the texts drawn between the attestation and the rule under the name.
      const lines = drawn.filter((d) => d.y > 470 && d.y < 576);
      // The preview and the saved image: each drew the name once, as the same lines.
      expect(lines.length % 2).toBe(0);
      const once = lines.slice(0, lines.length / 2);
      expect(once.map((l) => l.text).join(name.includes(' ') ? ' ' : '')).toBe(name);
      for (const line of once) {
        expect(line.x - line.width / 2, line.font).toBeGreaterThanOrEqual(48);
        expect(line.x + line.width / 2, line.font).toBeLessThanOrEqual(line.canvasWidth - 48);
      }
    });
  }
});

test('the bottom bar labels grow with the text size and are never cut', async ({ page }) => {
  const labels = async (fontSize: string) => {
    await openApp(page, { record: learner({ fontSize, highContrast: false }) });
    await enter(page);
    return bottomNav(page)
      .locator('.bottom-nav__label')
      .evaluateAll((all) =>
        all.map((l) => ({
          size: Number.parseFloat(getComputedStyle(l).fontSize),
          cut: l.scrollWidth > l.clientWidth + 1,
        })),
      );
  };
  await page.setViewportSize({ width: 320, height: 640 });
  const [md, xl] = [await labels('md'), await labels('xl')];
  expect(md.map((l) => l.size)).toEqual([11, 11, 11, 11, 11]);
  for (const label of xl) expect(label.size).toBeGreaterThan(13);
  expect([...md, ...xl].filter((l) => l.cut)).toEqual([]);
});

test('the volunteer box is a general initiative from the bar, and the section’s after its quiz', async ({
  page,
}) => {
  await openApp(page, { record: learner({ fontSize: 'md', highContrast: false }) });
  await enter(page);
  await page.getByRole('button', { name: /الصحة والسلامة/ }).click();
  await goToTab(page, 'التطوع');
  const section = page.getByLabel('القسم المرتبط (اختياري)');
  await expect(section).toHaveValue('');
  await goToTab(page, 'الرئيسية');
  await page.getByRole('button', { name: /الصحة والسلامة/ }).click();
  await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
  for (let i = 0; i < 5; i++) {
    await options(page).first().click();
    await page.getByRole('button', { name: /السؤال التالي|عرض النتيجة/ }).click();
  }
  await page.getByRole('button', { name: 'الانتقال إلى صندوق التطوع' }).click();
  await expect(section).toHaveValue('health-safety');
});

test('back from a section returns home to where the learner left it', async ({ page }) => {
  await openApp(page, { record: learner({ fontSize: 'xl', highContrast: false }) });
  await enter(page);
  const card = page.getByRole('button', { name: /المهارات المهنية/ });
  await card.scrollIntoViewIfNeeded();
  const left = await page.evaluate(() => scrollY);
  expect(left).toBeGreaterThan(300);
  await card.click();
  await expect(page.getByRole('button', { name: 'العودة إلى الرئيسية' })).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();
  await expect.poll(() => page.evaluate(() => scrollY)).toBe(left);
});

test('the welcome message stays until the learner goes on, under the buttons', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page, { record: { settings: { fontSize: 'xl', highContrast: false } } });
  await page.getByRole('button', { name: 'لديّ ملف محفوظ' }).click();
  await expect(page.getByRole('status')).toContainText('لم نعثر على ملف محفوظ');
  await page.waitForTimeout(3000);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('تامزل');
  await page.getByRole('button', { name: 'إنشاء ملف شخصي' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('إنشاء ملف شخصي');
});
