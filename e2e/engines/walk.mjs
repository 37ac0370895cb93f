// The main road of a learner, walked in one engine against the production build: every step
// a person takes, a screenshot of every screen, and the saved files checked by their formats.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { certificate } from './legs/certificate.mjs';
import { firstVisit, learning, volunteering } from './legs/learning.mjs';
import { reloads, settings } from './legs/settings.mjs';
import { screenshot } from './page.mjs';

/**
 * Walks the road; `site.origin` serves the build and `site.goOffline()` takes it away. Saves
 * the screenshots in `shots`; gives the time of each certificate action, for the report.
 */
export async function walk(driver, site, shots) {
  mkdirSync(shots, { recursive: true });
  let count = 0;
  const snap = (name) =>
    screenshot(driver, join(shots, `${String(++count).padStart(2, '0')}-${name}.png`));
  await firstVisit(driver, site.origin, snap);
  await learning(driver, snap);
  await volunteering(driver, snap);
  const timings = await certificate(driver, snap);
  await settings(driver, snap);
  await reloads(driver, site, snap);
  return timings;
}
