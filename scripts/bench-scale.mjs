// Scale benchmark: a learner record of 10,000 volunteer entries and 10,000 visits. Prints, in
// Chromium, the time of single store operations against the page's real localStorage, and in
// the production build the time from a tap on the volunteer tab until its screen is drawn;
// then that same time for a record whose one initiative is the longest text the storage holds,
// in the scripts that cost a browser most to lay out.
// Prints medians; asserts nothing. Needs a production build (npm run build).
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, missingChromiumReason } from '../e2e/find-chromium.mjs';
import { serveStatic } from './static-server.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 9);
const size = 10_000;
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const src = (path) => JSON.stringify(join(root, 'src', path));
const recordKey = 'tamzel_neflan_v1';

/** The big record, as stored. */
function bigRecord() {
  const start = Date.UTC(2024, 0, 1);
  const day = 86_400_000;
  const iso = (ms) => new Date(ms).toISOString();
  return JSON.stringify({
    profile: { name: 'مريم عبد الرحمن', ageGroup: 'adult', createdAt: iso(start) },
    completedStages: [],
    quizResults: {},
    volunteerEntries: Array.from({ length: size }, (_, i) => {
      const ms = start + (size - i) * day;
      return {
        id: `vol-${ms}`,
        text: `ساعدت جيراني في تنظيف الحي وزراعة الأشجار، المبادرة رقم ${size - i}`,
        sectionId: 'environment',
        date: iso(ms),
        points: 100,
      };
    }),
    usageLog: Array.from({ length: size }, (_, i) => ({
      id: `log-${start + i * 3_600_000}`,
      timestamp: iso(start + i * 3_600_000),
      ageGroup: 'adult',
      period: 'morning',
    })),
    settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
    certificate: { unlocked: true, issuedAt: iso(start) },
  });
}

// The storage holds 5 Mi code units: each worst text fills it, less the rest of the record.
const worstLength = 5_200_000;
const worstTexts = {
  'Arabic letters, no space': 'م'.repeat(worstLength),
  'family emoji groups': '👨‍👩‍👧‍👦'.repeat(Math.floor(worstLength / 11)),
  'one letter under marks': `م${'\u0651'.repeat(worstLength - 1)}`,
  'Latin letters, no space': 'a'.repeat(worstLength),
};

/** A record whose one initiative is `text`, as stored. */
function worstRecord(text) {
  const at = '2026-01-02T10:00:00.000Z';
  return JSON.stringify({
    profile: { name: 'مريم', ageGroup: 'adult', createdAt: at },
    completedStages: [],
    quizResults: {},
    volunteerEntries: [{ id: 'vol-1', text, date: at, points: 100 }],
    usageLog: [],
    settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
    certificate: { unlocked: false, issuedAt: null },
  });
}

/** Opens the app on a page seeded with `stored`, past the welcome screen. */
async function openSeeded(browser, url, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    },
    [recordKey, stored],
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.chooser__card').first().click();
  await page.locator('nav').waitFor();
  return { context, page };
}

const storeEntry = `
import { LearnerStore } from ${src('core/store.ts')};
import { webStorage } from ${src('platform/storage.ts')};
window.bench = { LearnerStore, webStorage };
`;

/**
 * Runs in the page: the store over localStorage holding the big record, then the same over a
 * store in memory (the operations' own work, without the browser's storage); milliseconds.
 */
async function measureStore({ runs, recordKey, stored }) {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem(recordKey, stored);
  const { LearnerStore, webStorage } = window.bench;
  const time = (task) => {
    const start = performance.now();
    task();
    return performance.now() - start;
  };
  const inMemory = () => {
    const values = new Map([[recordKey, stored]]);
    return {
      read: (key) => values.get(key) ?? null,
      write: (key, value) => values.set(key, value),
      remove: (key) => values.delete(key),
    };
  };
  const measure = (persistent) => {
    let store;
    const rows = { load: [], add: [], stage: [], answer: [], settings: [] };
    rows.load.push(
      time(() => {
        store = new LearnerStore({
          persistent,
          session: webStorage(() => sessionStorage),
          clock: { now: () => Date.now(), localHour: (ms) => new Date(ms).getHours() },
          root: { applyDisplay() {} },
        });
        store.start();
      }),
    );
    for (let run = 0; run < runs; run += 1) {
      rows.add.push(time(() => store.addVolunteerEntry(`مبادرة جديدة لقياس الزمن رقم ${run}`)));
      rows.stage.push(time(() => store.completeStage('bench', `s${run}`)));
      rows.answer.push(time(() => store.recordQuizAnswer('bench', `q${run}`, 0, true)));
      rows.settings.push(time(() => store.updateSettings({ highContrast: run % 2 === 0 })));
    }
    return rows;
  };
  const rows = measure(webStorage(() => localStorage));
  // The floor under every operation: storing a text of the record's size, nothing else.
  rows.setItem = [];
  const text = localStorage.getItem(recordKey);
  const variants = [text.replace('"autoReadAudio":false', '"autoReadAudio":true'), text];
  for (let run = 0; run < runs; run += 1) {
    const variant = variants[run % 2];
    rows.setItem.push(time(() => localStorage.setItem(recordKey, variant)));
  }
  sessionStorage.clear();
  return { rows, memory: measure(inMemory()), chars: text.length };
}

/** Runs in the page: taps a bottom-bar entry and waits until `selector` is drawn. */
async function timeTap({ label, selector }) {
  const button = [...document.querySelectorAll('nav button')].find((b) =>
    b.textContent.includes(label),
  );
  const start = performance.now();
  button.click();
  await new Promise((resolve) => {
    const check = () => (document.querySelector(selector) ? resolve() : setTimeout(check, 0));
    check();
  });
  // Until the frame that shows it has been painted.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}

/** Runs in the page: one save from the volunteer form until its success message shows. */
async function timeSave(text) {
  const field = document.querySelector('#volunteer-text');
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const start = performance.now();
  document.querySelector('.volunteer-card__submit').click();
  await new Promise((resolve) => {
    const check = () =>
      document.querySelector('.volunteer__status--success') ? resolve() : setTimeout(check, 0);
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

/** Serves a directory on 127.0.0.1 at a free port. */
async function serve(dir) {
  const server = await serveStatic(dir, 0);
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

const executablePath = findChromium();
if (!executablePath) {
  console.log(`Scale benchmark skipped: ${missingChromiumReason()}`);
  process.exit(0);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No production build in dist/: run npm run build first.');
  process.exit(1);
}

const work = await mkdtemp(join(tmpdir(), 'bench-scale-'));
await writeFile(join(work, 'entry.js'), storeEntry);
await writeFile(
  join(work, 'index.html'),
  '<!doctype html><meta charset="utf-8"><script type="module" src="./entry.js"></script>',
);
await build({
  root: work,
  base: './',
  configFile: false,
  logLevel: 'warn',
  build: { outDir: join(work, 'dist'), target: 'es2022', emptyOutDir: true },
});

const storeSite = await serve(join(work, 'dist') + sep);
const appSite = await serve(dist + sep);
const args = ['--disable-gpu', '--disable-background-networking', '--no-first-run'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath, headless: true, args });
const stored = bigRecord();
try {
  console.log(`Scale: ${size} volunteer entries and ${size} visits, in ${await browser.version()}`);

  const storePage = await browser.newPage();
  await storePage.goto(storeSite.url);
  await storePage.waitForFunction(() => window.bench !== undefined);
  const { rows, memory, chars } = await storePage.evaluate(measureStore, {
    runs,
    recordKey,
    stored,
  });
  console.log(`  stored record: ${(chars / 1e6).toFixed(2)} M characters`);
  const storeLabels = {
    load: 'start-up (load, write back, visit)',
    add: 'addVolunteerEntry',
    stage: 'completeStage',
    answer: 'recordQuizAnswer',
    settings: 'updateSettings',
  };
  console.log(
    `  store operation, median${'over localStorage'.padStart(30)}${'in memory'.padStart(12)}`,
  );
  for (const key of Object.keys(storeLabels)) {
    const goal = key === 'load' ? '' : ' (goal < 20 ms)';
    const row = `    ${storeLabels[key].padEnd(36)}${ms(median(rows[key]))}  ${ms(median(memory[key]))}`;
    console.log(`${row}${goal}`);
  }
  console.log(`    ${'localStorage.setItem of the record'.padEnd(36)}${ms(median(rows.setItem))}`);

  for (const rate of [1, 4]) {
    const { context, page } = await openSeeded(browser, appSite.url, stored);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const open = [];
    const save = [];
    for (let run = 0; run < runs; run += 1) {
      open.push(
        await page.evaluate(timeTap, { label: 'التطوع', selector: '.volunteer-history__list' }),
      );
      save.push(await page.evaluate(timeSave, `مبادرة من الواجهة رقم ${rate}-${run}`));
      await page.evaluate(timeTap, { label: 'الرئيسية', selector: '.home-header, main h1' });
    }
    const cpu = rate === 1 ? 'full CPU' : `CPU ${rate}× slower`;
    console.log(`  ${cpu}: volunteer screen open  median ${ms(median(open))} (goal < 100 ms)`);
    console.log(`  ${cpu}: save from the form      median ${ms(median(save))}`);
    await context.close();
  }

  console.log(
    `Worst stored text: one initiative of ${(worstLength / 1e6).toFixed(1)} M code units, full CPU`,
  );
  for (const [label, text] of Object.entries(worstTexts)) {
    const { context, page } = await openSeeded(browser, appSite.url, worstRecord(text));
    const open = [];
    for (let run = 0; run < Math.min(runs, 5); run += 1) {
      open.push(
        await page.evaluate(timeTap, { label: 'التطوع', selector: '.volunteer-history__list' }),
      );
      await page.evaluate(timeTap, { label: 'الرئيسية', selector: '.home-header, main h1' });
    }
    console.log(
      `  ${label.padEnd(28)} volunteer screen open  median ${ms(median(open))} (goal < 100 ms)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  storeSite.server.close();
  appSite.server.close();
  await rm(work, { recursive: true, force: true });
}
