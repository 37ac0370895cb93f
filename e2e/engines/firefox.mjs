// Firefox, headless, through puppeteer-core over WebDriver BiDi (no separate driver).
import puppeteer from 'puppeteer-core';
import { isProblem, watchScript } from './watch.mjs';

/** Starts Firefox on a 390 × 844 page whose downloads land in `downloads`. */
export async function startFirefox(executablePath, downloads) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // Classic scrollbars take 12 px and leave the page 378 px wide.
      'ui.useOverlayScrollbars': 1,
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: 390, height: 844 });
  const problems = [];
  page.on('console', (message) => {
    const line = `console ${message.type()}: ${message.text()}`;
    if (message.type() === 'error' && isProblem(line)) problems.push(line);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  await page.evaluateOnNewDocument(watchScript);

  return {
    name: 'Firefox',
    downloads,
    problems: () => problems,
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: (fn, ...args) => page.evaluate(fn, ...args),
    click: (selector) => page.click(selector),
    type: (selector, text) => page.type(selector, text),
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    // Firefox shows a saved PDF in a tab of its own: the walk goes on in its first tab.
    settleDownloads: async () => {
      for (const other of await browser.pages()) if (other !== page) await other.close();
      await page.bringToFront();
    },
    close: () => browser.close(),
  };
}
