import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  type BrowserContext,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import type { Section } from '../src/content/types';

export { expect };

/** The shipped catalogue, as the app reads it. */
export const catalogue: Section[] = JSON.parse(
  readFileSync(new URL('../src/content/catalogue.json', import.meta.url), 'utf8'),
);
/** The first section, which the road tests walk through. */
export const readingSection = catalogue.find((s) => s.id === 'reading-writing') as Section;

export const recordKey = 'tamzel_neflan_v1';

/** The default record in its stored form, its fields in their stored order. */
export const storedDefaultRecord = {
  profile: null,
  completedStages: [],
  quizResults: {},
  volunteerEntries: [],
  usageLog: [],
  settings: { fontSize: 'md', highContrast: false, autoReadAudio: false },
  certificate: { unlocked: false, issuedAt: null },
};

/** The learner most tests start as: a young person named سارة. */
export const testProfile = {
  name: 'سارة',
  ageGroup: 'youth',
  createdAt: '2026-01-01T00:00:00.000Z',
};
export const sessionFlagKey = 'tamzel_session_logged';

/** From the welcome with a stored learner to that learner's home. */
export async function enterAsLearner(page: Page): Promise<void> {
  await continueAs(page);
  await expect(bottomNav(page)).toBeVisible();
}

/** Opens a second tab of the same app, on the home screen of the learner stored by the first. */
export async function openSecondTab(first: Page): Promise<Page> {
  const tab = await first.context().newPage();
  await tab.goto('./');
  await enterAsLearner(tab);
  return tab;
}

/** The welcome's chooser: one card per learner stored on the device. */
export function learnerChooser(page: Page): Locator {
  return page.getByRole('region', { name: 'مَن يتعلّم الآن؟' });
}

/** The chooser's cards, one per learner. */
export function learnerCards(page: Page): Locator {
  return learnerChooser(page).getByRole('listitem').getByRole('button');
}

/** Continues as a learner stored on the device (the only one, or the one named): taps the card. */
export async function continueAs(page: Page, name?: string): Promise<void> {
  const cards = learnerCards(page);
  await (name === undefined ? cards.first() : cards.filter({ hasText: name })).click();
}

export interface CspViolation {
  directive: string;
  blockedUri: string;
  source: string;
}

/** What a context did that the app must never do: talk to another host, break its CSP. */
export interface PageGuard {
  foreignRequests: string[];
  cspViolations: CspViolation[];
}

const localHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
  return localHosts.has(hostname);
}

/** Records every request to another host and every CSP violation in the context's pages. */
export async function guardContext(context: BrowserContext): Promise<PageGuard> {
  const guard: PageGuard = { foreignRequests: [], cspViolations: [] };
  context.on('request', (request) => {
    if (!isLocal(request.url())) guard.foreignRequests.push(request.url());
  });
  await context.exposeBinding('__reportCspViolation', (_source, violation: CspViolation) => {
    guard.cspViolations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportCspViolation: (v: CspViolation) => void })
      .__reportCspViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report({
        directive: event.effectiveDirective,
        blockedUri: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  return guard;
}

/**
 * The test function of every browser spec: each test fails when its pages requested another
 * host or reported a CSP violation.
 */
export const test = base.extend<{ guard: PageGuard }>({
  guard: [
    async ({ context }, use) => {
      const guard = await guardContext(context);
      await use(guard);
      expect(guard.foreignRequests, 'requests to a host other than the app').toEqual([]);
      expect(guard.cspViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export interface OpenAppOptions {
  /** The stored learner record: an object is stored as JSON, a text as it is (damaged data). */
  record?: unknown;
  /** Values of the per-session store, e.g. `{ [sessionFlagKey]: '1' }`. */
  session?: Record<string, string>;
  /** Where to open the app, relative to the base URL. */
  path?: string;
}

/** Opens the app with an optionally seeded storage and waits until it has rendered. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<Page> {
  const { record, session = {}, path = './' } = options;
  const stored =
    record === undefined || typeof record === 'string' ? record : JSON.stringify(record);
  // Seeded once, before the app's first script; later reloads keep what the app wrote.
  const seed = await page.addInitScript(
    ({ key, value, sessionValues }) => {
      if (value !== undefined) localStorage.setItem(key, value);
      for (const [name, text] of Object.entries(sessionValues)) sessionStorage.setItem(name, text);
    },
    { key: recordKey, value: stored, sessionValues: session },
  );
  await page.goto(path);
  await seed.dispose();
  await expect(page.locator('#app > *').first()).toBeAttached();
  return page;
}

/** The bottom navigation bar. */
export function bottomNav(page: Page): Locator {
  return page.getByRole('navigation', { name: 'التنقل الرئيسي' });
}

/** Opens a screen through its entry of the bottom bar. */
export async function goToTab(page: Page, entry: string): Promise<void> {
  await bottomNav(page).getByRole('button', { name: entry }).click();
}

/** Chooses a file in the settings' backup chooser, as the learner would. */
export async function chooseBackup(page: Page, content: string | Buffer): Promise<void> {
  await page.locator('input[type="file"]').setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: typeof content === 'string' ? Buffer.from(content) : content,
  });
}

/** The learner record as the app stored it, or null. */
export async function storedRecord(page: Page): Promise<unknown> {
  const text = await page.evaluate((key) => localStorage.getItem(key), recordKey);
  return text === null ? null : JSON.parse(text);
}

/** Waits until a service worker controls the page; false when none does within the time. */
export async function waitForServiceWorker(page: Page, timeout = 10_000): Promise<boolean> {
  try {
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
      timeout,
    });
    return true;
  } catch {
    return false;
  }
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs axe-core on the page as it is now and fails with a readable list of violations. */
export async function expectNoA11yViolations(
  page: Page,
  options: { disableRules?: string[] } = {},
): Promise<void> {
  // Evaluated rather than added as a script tag: the page's CSP rightly refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ tags, disabled }) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
        .axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      const result = (await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        rules,
      })) as { violations: AxeViolation[] };
      return result.violations;
    },
    { tags: axeTags, disabled: options.disableRules ?? [] },
  );
  const report = violations.map((violation) => {
    const nodes = violation.nodes.map(
      (node) =>
        `    at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
    );
    return [`${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}`, ...nodes].join(
      '\n',
    );
  });
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
}
