import { createHash } from 'node:crypto';
import {
  continueAs,
  expect,
  expectNoA11yViolations,
  openApp,
  test,
  waitForServiceWorker,
} from './helpers';

const title = 'تامزل · نيفلان';
const description =
  'تطبيق تعليمي وتوعوي مجاني لتنمية مهارات الحياة الأساسية للصغار والناشئة والكبار وذوي الهمم، والتطبيق صدقة جارية من صانعيه عن أرواح والديهم.';
const previewDescription =
  'علم يُنتفع به، وعمل يبقى أثره. والتطبيق صدقة جارية من صانعيه عن أرواح والديهم.';

test('the page opens in Arabic, right to left, with its title and content', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle(title);
  await expect(page.locator('#app')).not.toBeEmpty();
});

test('the head carries the description, link preview, theme colour and policies', async ({
  page,
}) => {
  await openApp(page);
  const content = (selector: string) => page.locator(`head ${selector}`).getAttribute('content');
  expect(await content('meta[name="description"]')).toBe(description);
  expect(await content('meta[property="og:title"]')).toBe(title);
  expect(await content('meta[property="og:description"]')).toBe(previewDescription);
  expect(await content('meta[name="twitter:title"]')).toBe(title);
  expect(await content('meta[name="twitter:description"]')).toBe(previewDescription);
  expect(await content('meta[name="theme-color"]')).toBe('#082A20');
  expect(await content('meta[name="referrer"]')).toBe('no-referrer');
  const csp = await content('meta[http-equiv="Content-Security-Policy"]');
  const directives = [
    "script-src 'self'",
    "style-src 'self'",
    "object-src 'none'",
    // The build writes no HTML from text; script URLs pass one named policy only.
    "require-trusted-types-for 'script'",
    'trusted-types service-worker;',
  ];
  for (const directive of directives) {
    expect(csp).toContain(directive);
  }
});

test('Trusted Types hold: HTML from text is refused, the worker registers through its policy', async ({
  page,
  guard,
}) => {
  await openApp(page);
  expect(await waitForServiceWorker(page), 'a service worker controls the page').toBe(true);
  const refused = await page.evaluate(() => {
    const attempt = (write: () => void) => {
      try {
        write();
        return 'accepted';
      } catch (error) {
        return (error as Error).name;
      }
    };
    const factory = (
      window as unknown as { trustedTypes: { createPolicy(name: string, rules: object): unknown } }
    ).trustedTypes;
    return {
      html: attempt(() => {
        document.createElement('div').innerHTML = '<b>x</b>';
      }),
      script: attempt(() => {
        document.createElement('script').src = './sw.js';
      }),
      otherPolicy: attempt(() => factory.createPolicy('other', {})),
      secondWorkerPolicy: attempt(() => factory.createPolicy('service-worker', {})),
    };
  });
  expect(refused).toEqual({
    html: 'TypeError',
    script: 'TypeError',
    otherPolicy: 'TypeError',
    secondWorkerPolicy: 'TypeError',
  });
  // Those four refusals are the page's only violations; the app itself caused none.
  await expect.poll(() => guard.cspViolations.length).toBe(4);
  const directives = guard.cspViolations.splice(0).map((violation) => violation.directive);
  expect(directives.sort()).toEqual([
    'require-trusted-types-for',
    'require-trusted-types-for',
    'trusted-types',
    'trusted-types',
  ]);
});

test('the built page carries its start-up styles in one element that the policy allows by hash', async ({
  request,
}) => {
  const html = await (await request.get('./')).text();
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  expect(html).not.toMatch(/\sstyle=/);
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '');
  expect(styles).toHaveLength(1);
  const hash = createHash('sha256')
    .update(styles[0] ?? '')
    .digest('base64');
  const styleSrc = /style-src ([^;"]*)/.exec(html)?.[1];
  expect(styleSrc).toBe(`'self' 'sha256-${hash}'`);
  // Nothing else in front of the first paint: no stylesheet file, no manifest, no icon file.
  expect(html).not.toMatch(/<link rel="(stylesheet|manifest)"/);
  expect(html).toMatch(/<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml,/);
  const head = html.slice(0, html.indexOf('</head>'));
  const requests = [...head.matchAll(/<(link|script)\b[^>]*>/g)].map((m) => m[0]);
  expect(requests[0]).toMatch(/^<link rel="preload" href="[^"]+\.woff2" as="font"/);
  const policies = head.indexOf('<meta name="referrer"');
  expect(policies).toBeGreaterThan(head.indexOf('Content-Security-Policy'));
  expect(head.indexOf(requests[0] ?? '')).toBeGreaterThan(policies);
});

test('the Cairo typeface comes from the app itself, also for a canvas', async ({ page }) => {
  await openApp(page);
  const fonts = await page.evaluate(async () => {
    const faces = await document.fonts.load('800 42px Cairo', 'تامزل Tamzel');
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'));
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const width = (font: string) => {
      context.font = font;
      return context.measureText('تامزل · نيفلان').width;
    };
    const canvasUsesCairo = width('800 42px Cairo, sans-serif') !== width('800 42px sans-serif');
    return { faces: faces.length, files, origin: location.origin, canvasUsesCairo };
  });
  expect(fonts.faces, 'Cairo @font-face rules loaded').toBeGreaterThan(0);
  expect(fonts.canvasUsesCairo, 'a canvas draws in Cairo').toBe(true);
  expect(fonts.files.length).toBeGreaterThan(0);
  for (const file of fonts.files) expect(file.startsWith(fonts.origin)).toBe(true);
});

test('every weight the screens and the certificate draw is a true Cairo weight', async ({
  page,
}) => {
  await openApp(page);
  const widths = await page.evaluate(async () => {
    const text = 'شهادة تامزل 800';
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const measure = async (weight: number) => {
      const font = `${weight} 28px Cairo, sans-serif`;
      const faces = await document.fonts.load(font, text);
      context.font = font;
      const cairo = context.measureText(text).width;
      context.font = `${weight} 28px sans-serif`;
      return { weight, faces: faces.length, cairo, fallback: context.measureText(text).width };
    };
    return Promise.all([400, 600, 700, 800].map(measure));
  });
  for (const { weight, faces, cairo, fallback } of widths) {
    expect(faces, `${weight}: a Cairo face`).toBe(1);
    expect(cairo, `${weight}: drawn in Cairo`).not.toBe(fallback);
  }
  // Heavier is wider when the file varies in weight; a synthesised bold keeps the advances.
  const cairoWidths = widths.map((w) => w.cairo);
  expect(cairoWidths).toEqual([...cairoWidths].sort((a, b) => a - b));
  expect(new Set(cairoWidths).size).toBe(cairoWidths.length);
});

test('welcome, profile and home draw with one font file, the preloaded subset', async ({
  page,
}) => {
  const fontFiles = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontFiles.add(new URL(request.url()).pathname);
  });
  const profile = { name: 'سارة', ageGroup: 'adult', createdAt: '2026-01-01T00:00:00.000Z' };
  await openApp(page, { record: { profile } });
  const preload = await page.locator('link[rel="preload"][as="font"]').getAttribute('href');
  await page.getByRole('button', { name: 'ملف شخصي جديد' }).click();
  await expect(page.locator('main h1')).toBeVisible();
  await page.reload();
  await continueAs(page);
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect([...fontFiles]).toEqual([new URL(preload ?? '', page.url()).pathname]);
});

test('the web manifest is linked and describes the installable app', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: title,
    short_name: 'تامزل',
    lang: 'ar',
    dir: 'rtl',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#082A20',
    background_color: '#FAF5E9',
    start_url: './',
    scope: './',
  });
  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const images = [...icons, { src: new URL(appleIcon ?? '', page.url()).href, sizes: '180x180' }];
  for (const { src, sizes } of images) {
    const response = await request.get(new URL(src, manifestUrl).href);
    expect(response.status(), src).toBe(200);
    expect(response.headers()['content-type']).toBe('image/png');
    const png = await response.body();
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, src).toBe(sizes);
  }
});

test('the first screen passes the accessibility scan', async ({ page }) => {
  await openApp(page);
  await expectNoA11yViolations(page);
});
