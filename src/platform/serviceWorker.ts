// The page's policy requires Trusted Types for script URLs, and the worker's address is one:
// this policy vouches for that single address and refuses every other.
const workerPolicyName = 'service-worker';
const workerUrl = './sw.js';

interface TrustedTypesFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): {
    createScriptURL(url: string): unknown;
  };
}

function trustedWorkerUrl(): string {
  const factory = (window as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  if (!factory) return workerUrl;
  const policy = factory.createPolicy(workerPolicyName, {
    createScriptURL(url) {
      if (url !== workerUrl) throw new TypeError(`Not the app's service worker: ${url}`);
      return url;
    },
  });
  // A TrustedScriptURL stands in for the text wherever the platform takes one.
  return policy.createScriptURL(workerUrl) as string;
}

/**
 * Asks for a new version now, as the app opens, and each time it comes back to the foreground:
 * a browser need not check by itself during a visit. A found version still waits, installed,
 * until every window of this one is closed.
 */
function checkForUpdates(registration: ServiceWorkerRegistration): void {
  const check = () => {
    // Offline, or the server is away: the next check will do.
    registration.update().catch(() => undefined);
  };
  check();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
}

/** Registers the offline service worker of the production build, once the page has loaded. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const start = () => {
    // Relative to the page, so the app and its worker also work from a sub-folder. The worker
    // never skips waiting: an update takes over at the next launch, never under a page in use.
    try {
      navigator.serviceWorker
        .register(trustedWorkerUrl(), { scope: './' })
        .then(checkForUpdates)
        .catch(() => {
          // No worker (private mode, blocked, file://): the app simply stays online-only.
        });
    } catch {
      // The policy could not be made (a second copy of this script): stay online-only.
    }
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
