/**
 * Scrolls down until `bottom` shows above the bottom bar, but never so far that `top` slips
 * under the pinned header: the chosen option stays in sight while its feedback comes up.
 */
export function keepInView(top: Element | null, bottom: Element): void {
  const header = document.querySelector('.screen-header--pinned')?.getBoundingClientRect().bottom;
  const nav = document.querySelector('.bottom-nav')?.getBoundingClientRect().top;
  const viewBottom = Math.min(window.innerHeight, nav ?? window.innerHeight);
  const wanted = bottom.getBoundingClientRect().bottom + 8 - viewBottom;
  if (wanted <= 0) return;
  const room = top ? top.getBoundingClientRect().top - (header ?? 0) - 8 : wanted;
  const by = Math.min(wanted, Math.max(0, room));
  if (by > 0) window.scrollBy({ top: by, behavior: 'instant' });
}
