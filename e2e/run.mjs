// Runs the browser suite against the production build, or says in one line why it cannot.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error(
      'Browser tests cannot run: no Chromium found. Install it (apt-get install chromium) or set CHROME_PATH.',
    );
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium found (set CHROME_PATH)');
  process.exit(0);
}

const run = (args) =>
  spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } });

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.log('No production build in dist/: building it first.');
  const build = run(['vite', 'build']);
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const result = run(['playwright', 'test', ...process.argv.slice(2)]);
process.exit(result.status ?? 1);
