import { firstPainted } from './firstPaint';

/**
 * Links the web manifest right after the first paint. Linked from the page, or even at the
 * load, the manifest and the icon it names are fetched before the first paint on a slow
 * connection, and the largest paint waits for them.
 */
export function linkManifestAfterFirstPaint(href = './manifest.webmanifest'): void {
  firstPainted().then(() => {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = href;
    document.head.append(link);
  });
}
