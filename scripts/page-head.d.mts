import type { Plugin } from 'vite';

/** The CSP source that allows a `<style>` element with exactly this text. */
export function styleHash(css: string): string;
/** `css` from the stylesheet at `sheetPath` with its relative `url()`s made relative to the page. */
export function rebaseUrls(css: string, sheetPath: string): string;
/** The page with its start-up styles inline, the font preload and entry script first and no manifest link. */
export function arrangeHead(
  html: string,
  readSheet: (path: string) => string | undefined,
): { html: string; inlined: string[] };
/** Vite plugin: arranges the built page's head and drops the inlined stylesheets. */
export function startUpHead(): Plugin;
/** The emblem's SVG as the favicon's `data:` URL. */
export function faviconDataUrl(svg: string): string;
