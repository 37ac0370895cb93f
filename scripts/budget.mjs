// Checks the production build in dist/ against the size budgets and prints every figure.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const kb = 1000;
const budgets = { initialJs: 40 * kb, css: 10 * kb, precache: 350 * kb };

const read = (file) => readFileSync(join(dist, file));
const gzipSize = (file) => gzipSync(read(file)).length;
const diskSize = (file) => statSync(join(dist, file)).size;
const format = (bytes) => `${(bytes / kb).toFixed(1)} KB`;

function allFiles(dir = dist) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? allFiles(path) : [relative(dist, path)];
  });
}

/** The entry scripts of index.html and every chunk they import statically, per the manifest. */
function initialScripts() {
  const html = read('index.html').toString();
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  const manifest = JSON.parse(read('.vite/manifest.json').toString());
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  for (const src of [...entries, ...preloads.map((m) => m[1])]) visit(src.replace(/^\.?\//, ''));
  return [...found];
}

/** The URLs that the generated service worker precaches. */
function precacheEntries() {
  const worker = read('sw.js').toString();
  return [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))];
}

function report(title, files, measure, budget) {
  const sizes = files.map((file) => [file, measure(file)]);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const verdict = budget === undefined ? '' : total <= budget ? '  ok' : '  OVER BUDGET';
  const limit = budget === undefined ? '' : ` of ${format(budget)}`;
  console.log(`${title}: ${format(total)}${limit}${verdict}`);
  for (const [file, size] of sizes.sort((a, b) => b[1] - a[1])) {
    console.log(`    ${format(size).padStart(9)}  ${file}`);
  }
  return budget === undefined || total <= budget;
}

if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, 'sw.js'))) {
  console.error('No production build with a service worker in dist/: run npm run build first.');
  process.exit(1);
}

const files = allFiles();
const initial = initialScripts();
const lazy = files.filter(
  (f) => f.endsWith('.js') && f.startsWith('assets/') && !initial.includes(f),
);
const css = files.filter((f) => f.endsWith('.css'));
const precache = precacheEntries();
const workerFiles = files.filter((f) => f === 'sw.js' || /^workbox-.*\.js$/.test(f));

console.log('Size budget (1 KB = 1000 bytes)');
const results = [
  report('Initial JavaScript, gzip', initial, gzipSize, budgets.initialJs),
  report('CSS, gzip', css, gzipSize, budgets.css),
  report(`Precache, on disk (${precache.length} entries)`, precache, diskSize, budgets.precache),
];
report('Scripts loaded later, gzip (not budgeted)', lazy, gzipSize);
report('Service worker and its runtime, on disk (not budgeted)', workerFiles, diskSize);

if (results.includes(false)) {
  console.error('Size budget exceeded.');
  process.exit(1);
}
