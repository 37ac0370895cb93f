// Checks the production build in dist/ against the size budgets and prints every figure.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = new URL('../dist/', import.meta.url).pathname;
const kib = 1024;
const budgets = { initialJs: 30 * kib, initialCss: 8 * kib, precache: 345 * kib };

const read = (file) => readFileSync(join(dist, file));
// The start-up styles sit inside the page; they count as the start-up CSS.
const inlineStyles = 'index.html <style>';
const styleText = () =>
  [
    ...read('index.html')
      .toString()
      .matchAll(/<style>([\s\S]*?)<\/style>/g),
  ]
    .map((m) => m[1])
    .join('');
const gzipSize = (file) => gzipSync(file === inlineStyles ? styleText() : read(file)).length;
const diskSize = (file) => statSync(join(dist, file)).size;
const format = (bytes) => `${(bytes / kib).toFixed(1)} KiB`;

function allFiles(dir = dist) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? allFiles(path) : [relative(dist, path)];
  });
}

/**
 * What the first screen waits for: the entry scripts of index.html with every chunk they import
 * statically (per the manifest), and the stylesheets the page links or those chunks bring.
 */
function startUpFiles() {
  const html = read('index.html').toString();
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)];
  const linked = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)];
  const manifest = JSON.parse(read('.vite/manifest.json').toString());
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const scripts = new Set();
  const styles = new Set(linked.map((m) => m[1].replace(/^\.?\//, '')));
  if (styleText()) styles.add(inlineStyles);
  const visit = (file) => {
    if (scripts.has(file)) return;
    scripts.add(file);
    for (const sheet of byFile.get(file)?.css ?? []) styles.add(sheet);
    for (const key of byFile.get(file)?.imports ?? []) visit(manifest[key].file);
  };
  for (const src of [...entries, ...preloads.map((m) => m[1])]) visit(src.replace(/^\.?\//, ''));
  return { scripts: [...scripts], styles: [...styles] };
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
const initial = startUpFiles();
const lazy = files.filter(
  (f) => f.endsWith('.js') && f.startsWith('assets/') && !initial.scripts.includes(f),
);
const lazyCss = files.filter((f) => f.endsWith('.css') && !initial.styles.includes(f));
const precache = precacheEntries();
const workerFiles = files.filter((f) => f === 'sw.js' || /^workbox-.*\.js$/.test(f));

console.log('Size budget (1 KiB = 1024 bytes)');
const results = [
  report('Start-up JavaScript, gzip', initial.scripts, gzipSize, budgets.initialJs),
  report('Start-up CSS, gzip', initial.styles, gzipSize, budgets.initialCss),
  report(`Precache, on disk (${precache.length} entries)`, precache, diskSize, budgets.precache),
];
// Loaded with a screen's code on first use (and all held by the precache budget above).
report('Scripts loaded later, gzip (not budgeted)', lazy, gzipSize);
report('Stylesheets loaded later, gzip (not budgeted)', lazyCss, gzipSize);
report('Service worker and its runtime, on disk (not budgeted)', workerFiles, diskSize);

if (results.includes(false)) {
  console.error('Size budget exceeded.');
  process.exit(1);
}
