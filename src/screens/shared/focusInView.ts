/**
 * Moves the keyboard to a control a screen has just shown, and brings the control clear of the
 * pinned bars (the page's scroll padding): the browser alone leaves a control that half shows
 * under the bottom bar where it is.
 */
export function focusInView(element: HTMLElement | null | undefined): void {
  if (!element) return;
  element.focus({ preventScroll: true });
  element.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
}
