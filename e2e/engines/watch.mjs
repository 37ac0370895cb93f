// What every walk watches in its pages, and the one console line it lets pass.

/**
 * Runs at document start in each engine: policy reports (CSP and Trusted Types), uncaught
 * errors and unhandled rejections become console errors, which the walk collects.
 */
export const watchScript = `(() => {
  const report = (kind, text) => console.error('[walk] ' + kind + ': ' + text);
  document.addEventListener('securitypolicyviolation', (event) => {
    report('policy', event.effectiveDirective + ' ' + event.blockedURI + ' at ' + event.sourceFile + ':' + event.lineNumber);
  });
  addEventListener('error', (event) => report('uncaught', event.message));
  addEventListener('unhandledrejection', (event) => report('unhandled', String(event.reason)));
})();`;

// WebKit does not know the CSP directive manifest-src yet and says so once per page load; the
// directive is valid CSP 3 and guards the manifest in the other engines.
const harmless = [/Unrecognized Content-Security-Policy directive 'manifest-src'/];

/** Whether a console line counts against the walk. */
export function isProblem(line) {
  return !harmless.some((pattern) => pattern.test(line));
}
