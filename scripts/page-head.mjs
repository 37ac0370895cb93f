// The built page's head, arranged for the first paint: the start-up stylesheet inside the page
// (its hash allowed by the policy, so no 'unsafe-inline'), the font's preload as the first
// request and the entry script as the second, and no manifest link (the app adds it after the
// first paint, see src/main.tsx).
import { createHash } from 'node:crypto';
import { posix } from 'node:path';

const stylesheetLink = /<link rel="stylesheet"[^>]*\bhref="([^"]+)"[^>]*>\s*/g;
const manifestLink = /\s*<link rel="manifest"[^>]*>/g;
const fontPreload = /\s*<link rel="preload"[^>]*\bas="font"[^>]*>/;
const entryScript = /\s*<script type="module"[^>]*><\/script>/;
// The policies that must come before any request: the CSP and the referrer policy.
const lastPolicy =
  /<meta http-equiv="Content-Security-Policy"[^>]*>(\s*<meta name="referrer"[^>]*>)?/;

/** The CSP source that allows a `<style>` element with exactly this text. */
export function styleHash(css) {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/** `css` from the stylesheet at `sheetPath` with its relative `url()`s made relative to the page. */
export function rebaseUrls(css, sheetPath) {
  const folder = posix.dirname(sheetPath);
  return css.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote, ref) => {
    if (/^(?:[a-z][\w+.-]*:|\/|#)/i.test(ref)) return whole;
    return `url(${quote}./${posix.join(folder, ref)}${quote})`;
  });
}

/**
 * The page with each linked stylesheet that `readSheet` (page-relative path → text or
 * undefined) gives put inline, the hashes added to `style-src`, the font preload and the
 * entry script moved up to follow the policies and the manifest link dropped. Lists the inlined sheets' paths.
 */
export function arrangeHead(html, readSheet) {
  const inlined = [];
  const hashes = [];
  let page = html.replace(stylesheetLink, (link, href) => {
    const path = posix.normalize(href);
    const css = readSheet(path);
    if (css === undefined) return link;
    if (/<\/style/i.test(css)) throw new Error(`${path} cannot be put inside a <style> element`);
    const text = rebaseUrls(css, path);
    inlined.push(path);
    hashes.push(styleHash(text));
    return `<style>${text}</style>\n    `;
  });
  page = page.replace(manifestLink, '');
  // Both requests leave from the parser's first pass over the page, before the long metadata,
  // favicon and styles; a module script runs after parsing wherever it stands.
  const first = [fontPreload, entryScript].map((tag) => tag.exec(page)?.[0] ?? '');
  if (first.some(Boolean)) {
    for (const tag of first) page = page.replace(tag, '');
    page = page.replace(lastPolicy, (policies) => policies + first.join(''));
  }
  if (hashes.length > 0) {
    const before = page;
    page = page.replace(/(content="[^"]*\bstyle-src [^;"]*)/, `$1 ${hashes.join(' ')}`);
    if (page === before) throw new Error('The page has no style-src directive for its styles');
  }
  return { html: page, inlined };
}

/**
 * Vite plugin (build only): arranges the head of index.html as above and drops the inlined
 * stylesheets from the output, so nothing fetches or precaches them.
 */
export function startUpHead() {
  return {
    name: 'start-up-head',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const readSheet = (path) => {
        const sheet = bundle[path];
        return sheet?.type === 'asset' ? String(sheet.source) : undefined;
      };
      const { html, inlined } = arrangeHead(String(page.source), readSheet);
      page.source = html;
      for (const path of inlined) {
        delete bundle[path];
        for (const output of Object.values(bundle)) output.viteMetadata?.importedCss.delete(path);
      }
    },
  };
}

/** The emblem's SVG as the favicon's `data:` URL: no title, no line breaks, single quotes. */
export function faviconDataUrl(svg) {
  const compact = svg
    .replace(/<title>[^<]*<\/title>/, '')
    .replace(/\n/g, '')
    .replaceAll('"', "'");
  return `data:image/svg+xml,${compact.replace(/[#<>%]/g, (c) => encodeURIComponent(c))}`;
}
