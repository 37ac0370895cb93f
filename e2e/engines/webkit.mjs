// WebKit: WebKitWebDriver on a private X display, driving our own small WebKitGTK browser
// (webkit-host.py) through webdriverio over classic WebDriver, which is all it speaks.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { remote } from 'webdriverio';
import { systemPython } from './find.mjs';
import { isProblem, watchScript } from './watch.mjs';

const host = fileURLToPath(new URL('./webkit-host.py', import.meta.url));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on a display of its own choosing (no lock-file race with other runs). */
function startDisplay(xvfb) {
  const server = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const display = new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    server.stdio[3].once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { server, display };
}

/** Starts WebKit on a 390 × 844 view whose downloads land in `downloads`. */
export async function startWebKit({ driver: driverPath, xvfb }, downloads) {
  const screen = startDisplay(xvfb);
  const display = await screen.display;
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: display },
  });
  const problems = [];
  // The host writes WebKit's console to its standard streams, which the driver passes on.
  const listen = (stream) => {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (/^CONSOLE\b.*\bERROR\b/.test(line) && isProblem(line)) problems.push(line);
      }
    });
  };
  listen(driver.stdout);
  listen(driver.stderr);
  const stop = () => {
    driver.kill();
    screen.server.kill();
  };

  const initScript = join(downloads, '..', 'webkit-watch.js');
  writeFileSync(initScript, watchScript);
  let browser;
  try {
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'error',
      connectionRetryCount: 10,
      capabilities: {
        // Its default asks for BiDi, which WebKitWebDriver refuses.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': {
          binary: systemPython,
          args: [
            host,
            '--size=390x844',
            `--data=${join(downloads, '..', 'profile')}`,
            `--downloads=${downloads}`,
            `--init-script=${initScript}`,
          ],
        },
      },
    });
  } catch (error) {
    stop();
    throw error;
  }

  return {
    name: 'WebKit',
    downloads,
    problems: () => problems,
    open: (url) => browser.url(url),
    reload: () => browser.refresh(),
    run: (fn, ...args) => browser.execute(fn, ...args),
    click: async (selector) => {
      await (await browser.$(selector)).click();
    },
    type: async (selector, text) => {
      await (await browser.$(selector)).addValue(text);
    },
    screenshot: async (path) => {
      await browser.saveScreenshot(path);
    },
    settleDownloads: async () => undefined,
    close: async () => {
      try {
        await browser.deleteSession();
      } finally {
        stop();
      }
    },
  };
}
