/** Resolves once the page's first content has been painted (at once without paint timing). */
export function firstPainted(): Promise<void> {
  return new Promise<void>((resolve) => {
    const paintTiming = PerformanceObserver.supportedEntryTypes?.includes('paint') ?? false;
    if (!paintTiming || performance.getEntriesByName('first-contentful-paint').length > 0) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint' });
  });
}

/**
 * Runs `task` once the page has loaded (its font with it) and its first content has been
 * painted, at the next idle moment: work that can wait keeps off the network and the main
 * thread while the first screen is drawn. Browsers without paint timing wait for the load only.
 */
export function afterFirstPaint(task: () => void): void {
  const idle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 1000 });
    else setTimeout(task, 50);
  };
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  Promise.all([firstPainted(), loaded]).then(idle);
}
