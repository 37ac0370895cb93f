import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { arrangeHead, faviconDataUrl, rebaseUrls } from './page-head.mjs';

const policy =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; style-src 'self'; font-src 'self'\" />";
const built = `<!doctype html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    ${policy}
    <meta name="referrer" content="no-referrer" />
    <title>تامزل</title>
    <link rel="icon" href="data:image/svg+xml,%3Csvg/%3E" />
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-abc.css">
    <link rel="preload" href="./assets/cairo-abc.woff2" as="font" type="font/woff2" crossorigin="">
  <link rel="manifest" href="./manifest.webmanifest"></head>
  <body><div id="app"></div></body>
</html>`;
const sheets: Record<string, string> = {
  'assets/index-abc.css':
    '@font-face{src:url(./cairo-abc.woff2)format("woff2")}.a{background:url("../icons/x.png")}',
};
const arranged = arrangeHead(built, (path) => sheets[path]);
const head = arranged.html.slice(0, arranged.html.indexOf('</head>'));

describe('arrangeHead', () => {
  it('puts the stylesheet inside the page with its references made relative to the page', () => {
    expect(arranged.inlined).toEqual(['assets/index-abc.css']);
    expect(head).not.toContain('rel="stylesheet"');
    expect(head).toContain(
      '<style>@font-face{src:url(./assets/cairo-abc.woff2)format("woff2")}.a{background:url("./icons/x.png")}</style>',
    );
  });

  it('allows exactly the inlined text by its hash, and nothing inline besides', () => {
    const css = /<style>([^<]*)<\/style>/.exec(head)?.[1] ?? '';
    const hash = createHash('sha256').update(css).digest('base64');
    expect(head).toContain(`style-src 'self' 'sha256-${hash}'; font-src`);
    expect(head).not.toContain('unsafe-inline');
  });

  it('makes the font preload the first request and the entry script the second, right after the policies', () => {
    const tags = [...head.matchAll(/<[a-z]+\b[^>]*>/g)].map((m) => m[0].slice(0, 30));
    expect(tags.slice(1, 7)).toEqual([
      '<head>',
      '<meta charset="UTF-8" />',
      '<meta http-equiv="Content-Secu',
      '<meta name="referrer" content=',
      '<link rel="preload" href="./as',
      '<script type="module" crossori',
    ]);
    expect(head.match(/rel="preload"/g)).toHaveLength(1);
    expect(head.match(/<script/g)).toHaveLength(1);
  });

  it('drops the manifest link, which the app adds after the first paint', () => {
    expect(arranged.html).not.toContain('rel="manifest"');
    expect(arranged.html).toContain(
      '<script type="module" crossorigin src="./assets/index-abc.js">',
    );
  });

  it.each<[string, string, string, string]>([
    ['no style-src to allow it', built.replace(policy, ''), '.a{}', 'no style-src'],
    ['a sheet that would close its element', built, '.a{content:"</style>"}', 'cannot be put'],
  ])('refuses %s', (_case, html, css, message) => {
    expect(() => arrangeHead(html, () => css)).toThrow(message);
  });

  it('leaves a stylesheet it cannot read linked, and the policy as it was', () => {
    const { html, inlined } = arrangeHead(built, () => undefined);
    expect(inlined).toEqual([]);
    expect(html).toContain('<link rel="stylesheet" crossorigin href="./assets/index-abc.css">');
    expect(html).toContain("style-src 'self'; font-src");
  });
});

describe('rebaseUrls', () => {
  it.each([
    ['url(./a.woff2)', 'url(./assets/a.woff2)'],
    ["url('b.png')", "url('./assets/b.png')"],
    ['url(data:image/png;base64,AA==)', 'url(data:image/png;base64,AA==)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#marker)', 'url(#marker)'],
    ['url(https://example.org/x.png)', 'url(https://example.org/x.png)'],
  ])('%s from assets/ becomes %s', (css, expected) => {
    expect(rebaseUrls(css, 'assets/index.css')).toBe(expected);
  });
});

it('the page draws the emblem file as its favicon, without fetching it', () => {
  const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  const emblem = readFileSync(new URL('../public/icons/icon.svg', import.meta.url), 'utf8');
  const href = /<link rel="icon" type="image\/svg\+xml" href="([^"]+)"/.exec(page)?.[1];
  expect(href).toBe(faviconDataUrl(emblem));
  expect(decodeURIComponent(href ?? '')).toContain("fill='#082A20'");
});
