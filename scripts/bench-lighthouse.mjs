// Lighthouse mobile runs of the welcome screen from two hosts: the plain HTTP/1.1 host with
// gzip, and HTTPS + HTTP/2 with brotli as common static hosts serve it. Runs alternate between
// hosts (and builds), so a busy moment of the machine hits all alike. Prints per host the
// medians and ranges of FCP and LCP, the LCP element and the requests the LCP waits for;
// asserts nothing. Usage: node scripts/bench-lighthouse.mjs [build folder …] (default dist/).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium, missingChromiumReason } from '../e2e/find-chromium.mjs';
import { measure } from './lighthouse-run.mjs';
import { serveSecureStatic } from './secure-static-server.mjs';
import { serveStatic } from './static-server.mjs';

// Lantern simulates from each run's observed trace, so single runs differ by a round trip
// (150 ms) or more: over HTTP/1.1 every request that finished before the observed paint takes
// its own connection and a share of the bandwidth; over HTTP/2 they queue on one connection,
// and how many round trips each takes shifts with where the simulated main-thread tasks cut
// the downloads.
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const goalMs = 1100;
// DevTools on BENCH_PORT, the hosts on the ports after it.
const port = Number(process.env.BENCH_PORT ?? 4176);
const builds = process.argv.length > 2 ? process.argv.slice(2) : ['dist'];

const executablePath = findChromium();
if (!executablePath) {
  console.log(`Lighthouse benchmark skipped: ${missingChromiumReason()}`);
  process.exit(0);
}
for (const dist of builds) {
  if (existsSync(join(dist, 'index.html'))) continue;
  console.error(`No production build in ${dist}: run npm run build first.`);
  process.exit(1);
}

/** Starts Chromium with its DevTools port open, as Lighthouse drives it. */
async function launchChromium(trustedKeys) {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    '--remote-debugging-address=127.0.0.1',
    `--user-data-dir=${profile}`,
    `--ignore-certificate-errors-spki-list=${trustedKeys.join(',')}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    // Chromium refuses to start as root with its sandbox on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executablePath, args, { stdio: 'ignore' });
  const stop = async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await exited;
    // Chromium's helper processes may go on writing to the profile for a while.
    for (let attempt = 1; ; attempt += 1) {
      try {
        rmSync(profile, { recursive: true, force: true });
        return;
      } catch (error) {
        if (attempt === 20) throw error;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }
  };
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      await fetch(`http://127.0.0.1:${port}/json/version`);
      return stop;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await stop();
  throw new Error(`Chromium did not open its DevTools port ${port}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const mostCommon = (values) =>
  values.toSorted(
    (a, b) => values.filter((v) => v === b).length - values.filter((v) => v === a).length,
  )[0];

/** Prints one host's figures. */
function report(title, results) {
  const column = (key) => results.map((result) => result[key]);
  const ms = (key) => {
    const values = column(key);
    const low = Math.round(Math.min(...values));
    return `${Math.round(median(values))} ms (runs ${low}–${Math.round(Math.max(...values))})`;
  };
  const withinGoal = results.filter((result) => result.lcp <= goalMs).length;
  console.log(title);
  console.log(`  first contentful paint:   ${ms('fcp')}`);
  console.log(
    `  largest contentful paint: ${ms('lcp')}, ${withinGoal} of ${runs} ≤ ${goalMs} ms (goal: median)`,
  );
  console.log(`  largest paint's element:  ${mostCommon(column('element'))}`);
  console.log(`  total blocking time:      ${ms('tbt')}`);
  console.log(`  cumulative layout shift:  ${median(column('cls')).toFixed(3)}`);
  console.log(`  performance score:        ${median(column('score')).toFixed(2)}`);
  console.log(`  transferred:              ${(median(column('bytes')) / 1024).toFixed(1)} KiB`);
  // The run whose LCP is the median one (the lower middle for an even count).
  const lcps = column('lcp');
  const middle = results[lcps.indexOf(lcps.toSorted((a, b) => a - b)[Math.floor((runs - 1) / 2)])];
  console.log(`  the LCP waits for, in the median run: ${middle.waited.length} requests`);
  for (const { path, type, bytes } of middle.waited) {
    console.log(
      `    ${`${(bytes / 1024).toFixed(1)} KiB`.padStart(9)}  ${type.padEnd(10)}  ${path}`,
    );
  }
}

const hosts = [];
try {
  for (const [index, name] of builds.entries()) {
    const dist = resolve(name);
    const plainPort = port + 1 + index * 2;
    const plain = await serveStatic(dist, plainPort);
    hosts.push({
      title: `${name}, HTTP/1.1 with gzip`,
      url: `http://127.0.0.1:${plainPort}/`,
      close: () => plain.close(),
      results: [],
    });
    const secure = await serveSecureStatic(dist, plainPort + 1);
    hosts.push({
      title: `${name}, HTTPS + HTTP/2 with brotli`,
      url: `${secure.origin}/`,
      spkiHash: secure.spkiHash,
      close: secure.close,
      results: [],
    });
  }
  const stopChromium = await launchChromium(hosts.flatMap((h) => h.spkiHash ?? []));
  // Lantern scales the observed main-thread work, so a busy machine shows in the figures.
  const loadBefore = loadavg()[0];
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const host of hosts) host.results.push(await measure(host.url, port));
    }
    console.log(
      `Lighthouse, mobile, slow 4G (150 ms, 1.6 Mbps), CPU 4×: median of ${runs} interleaved runs`,
    );
    for (const host of hosts) report(host.title, host.results);
    const load = `${loadBefore.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`;
    console.log(`Machine load (1-minute average, ${cpus().length} cores): ${load}`);
  } finally {
    await stopChromium();
  }
} finally {
  for (const host of hosts) await host.close();
}
