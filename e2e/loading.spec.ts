import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { serveStatic } from '../scripts/static-server.mjs';
import { comparisonCopy } from '../src/content/comparisonCopy';
import { loadFailureCopy } from '../src/content/copy';
import * as volunteerCopy from '../src/content/volunteerCopy';
import {
  bottomNav,
  continueAs,
  enterAsLearner,
  expect,
  expectNoA11yViolations,
  goToTab,
  openApp,
  storedDefaultRecord,
  storedRecord,
  test,
  testProfile,
  waitForServiceWorker,
} from './helpers';

const learner = {
  ...storedDefaultRecord,
  profile: testProfile,
  completedStages: ['reading-writing:read-s1', 'reading-writing:read-s2'],
};
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const retryButton = (page: Page) => page.getByRole('button', { name: loadFailureCopy.retry });
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Fails every request for `pattern` while the returned switch is on. */
async function flaky(page: Page, pattern: RegExp) {
  const state = { failing: true };
  await page.route(pattern, (route) => (state.failing ? route.abort() : route.continue()));
  return state;
}

test.describe('without a service worker (a first visit)', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code lands between its first drawing and its effect is shown', async ({
    page,
  }) => {
    // A slow frame, as on a busy phone: effects run well after the screen is first drawn.
    await page.addInitScript(() => {
      const slow = window as unknown as { slowFrames?: boolean };
      const timer = window.setTimeout.bind(window);
      const frame = window.requestAnimationFrame.bind(window);
      window.setTimeout = ((task: () => void, ms?: number, ...rest: unknown[]) =>
        timer(task, slow.slowFrames && ms === 35 ? 600 : ms, ...rest)) as typeof setTimeout;
      window.requestAnimationFrame = (callback) =>
        slow.slowFrames ? frame(() => timer(() => frame(callback), 600)) : frame(callback);
    });
    await page.route(chunk('HomeScreen'), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      await route.continue();
    });
    await openApp(page, { record: learner });
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/sections-/.test(e.name)),
    );
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      (window as unknown as { slowFrames: boolean }).slowFrames = true;
    });
    // The first touch fetches the home screen's code; it lands while the screen waits.
    await continueAs(page);
    await expect(heading(page)).toContainText('سارة');
  });

  test('a screen whose code failed twice is tried again on request and when the network returns', async ({
    page,
    context,
  }) => {
    const volunteer = await flaky(page, chunk('VolunteerScreen'));
    await page.route(chunk('ComparisonScreen'), (route) => route.abort());
    await openApp(page, { record: learner });
    await enterAsLearner(page);

    await goToTab(page, 'التطوع');
    await expect(heading(page)).toHaveText(loadFailureCopy.heading);
    await expect(page.getByText(loadFailureCopy.line)).toBeVisible();
    await expectNoA11yViolations(page);
    volunteer.failing = false;
    await retryButton(page).click();
    await expect(heading(page)).toHaveText(volunteerCopy.volunteerTitle);

    await context.setOffline(true);
    await page.unroute(chunk('ComparisonScreen'));
    await goToTab(page, 'المقارنة');
    await expect(retryButton(page)).toBeVisible();
    await context.setOffline(false);
    await expect(heading(page)).toHaveText(comparisonCopy.comparisonTitle);
  });

  test('a catalogue that failed twice is told and tried again', async ({ page }) => {
    const catalogue = await flaky(page, chunk('sections'));
    await openApp(page, { record: learner });
    await enterAsLearner(page);
    await expect(heading(page)).toHaveText(loadFailureCopy.heading);
    catalogue.failing = false;
    await retryButton(page).click();
    await expect(heading(page)).toContainText('سارة');
  });

  test('when a new version replaced the running one, the app offers it and keeps the record', async ({
    page,
  }) => {
    await openApp(page, { record: learner });
    const record = await storedRecord(page);
    // Published meanwhile: the old files are gone, and the page names a new entry script.
    await page.route(/\/assets\//, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const published = await route.fetch();
        const html = (await published.text()).replace(/index-[\w-]+\.js/, 'index-NEWVERSION.js');
        await route.fulfill({ response: published, body: html });
      },
    );
    // The bottom bar's code is gone too: the learner sees the way to the new version alone.
    await continueAs(page);
    await expect(heading(page)).toHaveText(loadFailureCopy.newVersionHeading);
    await expect(page.getByText(loadFailureCopy.newVersionLine)).toBeVisible();
    await expectNoA11yViolations(page);

    await page.unrouteAll();
    await page.getByRole('button', { name: loadFailureCopy.openNewVersion }).click();
    await expect(page.getByText('أهلاً بعودتك يا سارة')).toBeVisible();
    await enterAsLearner(page);
    await expect(heading(page)).toContainText('سارة');
    expect(await storedRecord(page)).toMatchObject({
      profile: testProfile,
      completedStages: learner.completedStages,
    });
    expect(record).toMatchObject({ completedStages: learner.completedStages });
  });
});

test('with a service worker, a new version is looked for on return and waits for the next launch', async ({
  page,
}) => {
  // A host of our own whose files the test can change, as a new release would.
  const site = await mkdtemp(join(tmpdir(), 'tamzel-site-'));
  await cp(fileURLToPath(new URL('../dist/', import.meta.url)), site, { recursive: true });
  const server = await serveStatic(site + sep, 0);
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await openApp(page, { path: url, record: learner });
    expect(await waitForServiceWorker(page)).toBe(true);
    await enterAsLearner(page);
    const controller = () =>
      page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
    const before = await controller();

    await appendFile(join(site, 'sw.js'), '\n// the next release\n');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? registration?.installing?.state ?? null;
        }),
      )
      .toBe('installed');
    // The page in use keeps the version it started with, and the learner's place.
    expect(await controller()).toBe(before);
    await expect(bottomNav(page)).toBeVisible();
    await goToTab(page, 'التطوع');
    await expect(heading(page)).toHaveText(volunteerCopy.volunteerTitle);
  } finally {
    server.close();
    await rm(site, { recursive: true, force: true });
  }
});
