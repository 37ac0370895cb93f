import type { Page } from '@playwright/test';
import { continueAs, expect, expectNoA11yViolations, goToTab, openApp, test } from './helpers';

const profile = { name: 'سارة Sara', ageGroup: 'youth', createdAt: '2026-01-01T00:00:00.000Z' };

const home = (page: Page) => continueAs(page);
const viaBar = (entry: string) => async (page: Page) => {
  await home(page);
  await goToTab(page, entry);
};

// How to reach each of the nine screens from a start with a saved profile.
const screens: [string, (page: Page) => Promise<void>][] = [
  ['welcome', async () => {}],
  ['profile', (page) => page.getByRole('button', { name: 'ملف شخصي جديد' }).click()],
  ['home', home],
  [
    'section',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: /المهارات المهنية/ }).click();
    },
  ],
  [
    'quiz',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: /القراءة والكتابة/ }).click();
      await page.getByRole('button', { name: /بدء الاختبار التفاعلي/ }).click();
      await page
        .getByRole('group', { name: 'خيارات الإجابة' })
        .locator('.quiz-option')
        .nth(1)
        .click();
    },
  ],
  ['volunteer', viaBar('التطوع')],
  ['accessibility', viaBar('الإعدادات')],
  ['comparison', viaBar('المقارنة')],
  ['certificate', viaBar('الشهادة')],
];

const modes = [
  { fontSize: 'md', highContrast: false },
  { fontSize: 'xl', highContrast: false },
  { fontSize: 'md', highContrast: true },
  { fontSize: 'xl', highContrast: true },
];

for (const [name, reach] of screens) {
  for (const settings of modes) {
    const label = `${settings.fontSize}${settings.highContrast ? ', high contrast' : ''}`;
    test(`${name} has no accessibility violations (${label})`, async ({ page }) => {
      await openApp(page, {
        record: { profile, completedStages: ['reading-writing:read-s1'], settings },
      });
      await reach(page);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // Let entry animations finish: axe reads colours mid-fade otherwise. Endless ones (the
      // narration wave) change no colour.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
              animation.playState !== 'running',
          ),
      );
      await expectNoA11yViolations(page);
    });
  }
}
