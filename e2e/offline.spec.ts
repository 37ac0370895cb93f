import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test, waitForServiceWorker } from './helpers';
import { subFolderOrigin, subFolderPath } from './servers';

const dist = new URL('../dist/', import.meta.url);
const builtWorker = () => readFileSync(new URL('sw.js', dist), 'utf8');

/** The URLs that the built service worker precaches, relative to its folder. */
function precacheManifest(): string[] {
  const worker = builtWorker();
  return [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] ?? ''))];
}

/** The URLs held by the precache of the page's origin, without Workbox's revision query. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        urls.push(url.href);
      }
    }
    return urls;
  });
}

async function expectAppShown(page: Page): Promise<void> {
  await expect(page).toHaveTitle('تامزل · نيفلان');
  await expect(page.locator('#app')).not.toBeEmpty();
}

test('after one visit everything is precached and the app starts with the network off', async ({
  page,
  context,
}) => {
  await openApp(page);
  expect(await waitForServiceWorker(page), 'a service worker controls the page').toBe(true);

  const cached = await cachedUrls(page);
  for (const url of precacheManifest()) expect(cached).toContain(new URL(url, page.url()).href);

  await context.setOffline(true);
  await page.reload();
  await expectAppShown(page);
  const cairo = await page.evaluate(
    async () => (await document.fonts.load('800 42px Cairo')).length,
  );
  expect(cairo, 'Cairo loaded from the precache').toBeGreaterThan(0);

  const secondWindow = await context.newPage();
  await secondWindow.goto('./');
  await expectAppShown(secondWindow);
});

test('served from a sub-folder, the app and its service worker work there', async ({
  page,
  context,
}) => {
  const appUrl = `${subFolderOrigin}${subFolderPath}`;
  await openApp(page, { path: appUrl });
  await expectAppShown(page);
  expect(await waitForServiceWorker(page), 'a service worker controls the page').toBe(true);

  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(appUrl);

  await context.setOffline(true);
  await page.reload();
  await expectAppShown(page);
});

test('a new version waits for the next launch instead of taking over a page in use', () => {
  // Workbox's only skipWaiting() is behind a SKIP_WAITING message, which the app never sends.
  const worker = builtWorker();
  expect(worker.match(/skipWaiting/g)).toHaveLength(1);
  expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  for (const file of readdirSync(new URL('assets/', dist))) {
    if (file.endsWith('.js')) {
      expect(readFileSync(new URL(`assets/${file}`, dist), 'utf8')).not.toContain('SKIP_WAITING');
    }
  }
});
