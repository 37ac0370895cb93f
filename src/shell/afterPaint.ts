/**
 * Runs `task` when the page is idle after the next paint (or half a second later where idle
 * callbacks are missing), so that it never delays what is shown.
 */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 500);
  });
}
