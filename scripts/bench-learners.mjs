// Several learners: eight on one device, 1,000 volunteer entries each. Prints, in the production
// build on a CPU 4× slower, the time from the page's start until the welcome's chooser is
// drawn, and from a tap on a learner's card until that learner's home is drawn. Prints medians;
// asserts nothing. Needs a production build (npm run build).
import { existsSync } from 'node:fs';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumReason } from '../e2e/find-chromium.mjs';
import { serveStatic } from './static-server.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const learners = 8;
const entries = 1_000;
const rate = 4;
const dist = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
const recordKey = 'tamzel_neflan_v1';
const othersKey = 'tamzel_neflan_other_learners';
const names = ['مريم', 'يوسف', 'ليلى', 'عمر', 'هدى', 'سالم', 'نور', 'آدم'];

/** One learner's record as stored, with `entries` initiatives. */
function record(index) {
  const start = Date.UTC(2024, 0, 1) + index * 1000;
  const iso = (ms) => new Date(ms).toISOString();
  return {
    profile: { name: names[index], ageGroup: 'child', createdAt: iso(start) },
    completedStages: [],
    quizResults: {},
    volunteerEntries: Array.from({ length: entries }, (_, i) => {
      const ms = start + (entries - i) * 86_400_000;
      return {
        id: `vol-${ms}`,
        text: `ساعدت جيراني في تنظيف الحي وزراعة الأشجار، المبادرة رقم ${entries - i}`,
        sectionId: 'environment',
        date: iso(ms),
        points: 100,
      };
    }),
    usageLog: [],
    settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
    certificate: { unlocked: true, issuedAt: iso(start) },
  };
}

/** Runs in the page: waits until `selector` holds `text` and the frame showing it is painted. */
async function drawn({ selector, text }) {
  await new Promise((resolve) => {
    const check = () =>
      [...document.querySelectorAll(selector)].some((e) => e.textContent.includes(text))
        ? resolve()
        : setTimeout(check, 0);
    check();
  });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now();
}

/** Runs in the page: taps the card of `name`, until that learner's home is drawn. */
async function timeSwitch(name) {
  const card = [...document.querySelectorAll('.chooser__card')].find((c) =>
    c.textContent.includes(name),
  );
  const start = performance.now();
  card.click();
  await new Promise((resolve) => {
    const check = () =>
      document.querySelector('.home-header__name')?.textContent === name &&
      document.querySelector('.home-sections__grid')
        ? resolve()
        : setTimeout(check, 0);
    check();
  });
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`.padStart(10);

const executablePath = findChromium();
if (!executablePath) {
  console.log(`Learners benchmark skipped: ${missingChromiumReason()}`);
  process.exit(0);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No production build in dist/: run npm run build first.');
  process.exit(1);
}

const server = await serveStatic(dist + sep, 0);
const url = `http://127.0.0.1:${server.address().port}/`;
const args = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath, headless: true, args });
const all = Array.from({ length: learners }, (_, i) => record(i));
const seed = { inUse: JSON.stringify(all[0]), others: JSON.stringify(all.slice(1)) };
try {
  // For comparison: the same welcome on a device of one learner.
  const single = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await single.addInitScript(({ recordKey, inUse }) => localStorage.setItem(recordKey, inUse), {
    recordKey,
    inUse: seed.inUse,
  });
  const alone = await single.newPage();
  await (await single.newCDPSession(alone)).send('Emulation.setCPUThrottlingRate', { rate });
  const one = [];
  for (let run = 0; run < runs; run += 1) {
    await alone.goto(url);
    one.push(await alone.evaluate(drawn, { selector: '.chooser__card', text: names[0] }));
  }
  await single.close();

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ recordKey, othersKey, seed }) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      localStorage.setItem(recordKey, seed.inUse);
      localStorage.setItem(othersKey, seed.others);
      sessionStorage.setItem('bench-seeded', '1');
    },
    { recordKey, othersKey, seed },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  console.log(
    `Learners: ${learners} on one device, ${entries} entries each, CPU ${rate}× slower, in ${await browser.version()}`,
  );
  const chooser = [];

  for (let run = 0; run < runs; run += 1) {
    await page.goto(url);
    // From the start of the page, as the learner sees it: the cards drawn.
    chooser.push(await page.evaluate(drawn, { selector: '.chooser__card', text: names[7] }));
  }
  console.log(`  welcome's chooser drawn from the page's start   median ${ms(median(chooser))}`);
  console.log(`    the same with one learner                      median ${ms(median(one))}`);

  const switches = [];
  for (let run = 0; run < runs; run += 1) {
    const name = names[(run % (learners - 1)) + 1];
    switches.push(await page.evaluate(timeSwitch, name));
    await page.getByRole('button', { name: 'تبديل المتعلم' }).click();
    await page.locator('.chooser__card').first().waitFor();
  }
  console.log(
    `  switch, tap to the learner's home drawn      median ${ms(median(switches))} (goal ≤ 100 ms)`,
  );
  // The same road without a switch: the card of the learner already in use.
  await page.locator('.chooser__card').first().click();
  await page.locator('.home-header__name').waitFor();
  const stay = [];
  for (let run = 0; run < runs; run += 1) {
    const name = (await page.locator('.home-header__name').textContent()) ?? '';
    await page.getByRole('button', { name: 'تبديل المتعلم' }).click();
    await page.locator('.chooser__card').first().waitFor();
    stay.push(await page.evaluate(timeSwitch, name));
  }
  console.log(`    the same tap on the learner in use           median ${ms(median(stay))}`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
