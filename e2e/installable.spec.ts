import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { expect, guardContext, test } from './helpers';
import { chromiumArgs } from './launch';
import { rootOrigin } from './servers';

// Chromium never finds an app installable in an off-the-record context, which every test's
// own context is: this one runs in a profile on disk.
test('Chromium finds the app installable once the manifest is linked after the first paint', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...chromiumArgs],
    locale: 'ar',
  });
  try {
    const guard = await guardContext(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${rootOrigin}/`);
    await expect(page.locator('head link[rel="manifest"]')).toHaveCount(1);
    const painted = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint').length,
    );
    expect(painted).toBe(1);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toBe(`${rootOrigin}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    expect(guard.cspViolations).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
});
