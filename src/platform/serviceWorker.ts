/** Registers the offline service worker of the production build, once the page has loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const start = () => {
    // Relative to the page, so the app and its worker also work from a sub-folder. The worker
    // never skips waiting: an update takes over at the next launch, never under a page in use.
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {
      // No worker (private mode, blocked, file://): the app simply stays online-only.
    });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
