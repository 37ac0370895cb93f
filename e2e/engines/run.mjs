// Walks the main road in Firefox and WebKit against the production build, side by side, or
// says in one line why an engine cannot run (under CI=true a missing engine fails the run).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../../scripts/static-server.mjs';
import { findFirefox, findWebKit } from './find.mjs';
import { startFirefox } from './firefox.mjs';
import { walk } from './walk.mjs';
import { startWebKit } from './webkit.mjs';

const isCI = process.env.CI === 'true';
const dist = fileURLToPath(new URL('../../dist/', import.meta.url));
const results = fileURLToPath(new URL('../../test-results/engines/', import.meta.url));
const basePort = Number(process.env.E2E_PORT ?? 4173);

const engines = [
  { name: 'Firefox', found: findFirefox(), start: (found, dir) => startFirefox(found.path, dir) },
  { name: 'WebKit', found: findWebKit(), start: startWebKit },
];

/** The build on a port of its own, which the walk can take away to go offline. */
async function site(port) {
  const server = await serveStatic(dist, port);
  return {
    origin: `http://127.0.0.1:${port}`,
    goOffline: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

async function walkIn(engine, port) {
  const name = engine.name.toLowerCase();
  const work = mkdtempSync(join(tmpdir(), `tamzel-${name}-`));
  const downloads = join(work, 'downloads');
  mkdirSync(downloads);
  const served = await site(port);
  const start = Date.now();
  let driver;
  let failure;
  let figures = [];
  try {
    driver = await engine.start(engine.found, downloads);
    const timings = await walk(driver, served, join(results, name));
    figures = Object.entries(timings).map(([label, ms]) => `${label} ${ms} ms`);
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
    await driver?.screenshot(join(results, `${name}-failure.png`)).catch(() => undefined);
  }
  const problems = driver?.problems() ?? [];
  await driver?.close().catch(() => undefined);
  served.close();
  rmSync(work, { recursive: true, force: true });
  if (failure === undefined && problems.length === 0) {
    console.log(
      `  ✓ ${engine.name}: the main road in ${Date.now() - start} ms (${figures.join(', ')})`,
    );
    return true;
  }
  const report = [failure, ...(problems.length > 0 ? ['the page reported:', ...problems] : [])];
  console.error(`  ✘ ${engine.name}: ${report.filter(Boolean).join('\n    ')}`);
  return false;
}

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const runnable = engines.filter((engine) => {
  if (engine.found.missing === undefined) return true;
  const notice = `${engine.name} walk ${isCI ? 'cannot run' : 'skipped'}: ${engine.found.missing}`;
  (isCI ? console.error : console.log)(notice);
  return false;
});
if (runnable.length > 0) {
  console.log(`Walking the main road in ${runnable.map((e) => e.name).join(' and ')}:`);
}
// Side by side, each with a server of its own: E2E_PORT and the next, free once Playwright ends.
const passed = await Promise.all(runnable.map((engine, i) => walkIn(engine, basePort + i)));
const failed = passed.filter((ok) => !ok).length + (isCI ? engines.length - runnable.length : 0);
if (runnable.length > 0) console.log(`${passed.filter(Boolean).length} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
