/** Runs `task` when the page is idle after the next paint, so that it never delays what is shown. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => (globalThis.requestIdleCallback ?? setTimeout)(task));
}
