/**
 * Content that is in the page but not shown (a tab behind another, a pager's off-screen page):
 * `inert` keeps focus, clicks and screen readers out of it, and `aria-hidden` says the same to
 * checkers and readers that do not know `inert`. Focus leaves before the content is hidden,
 * so no hidden element keeps it. Browser only: it works on the element the view renders.
 */
export function markCovered(el: HTMLElement, covered: boolean): void {
  if (covered) {
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  } else {
    el.removeAttribute('aria-hidden');
    el.removeAttribute('inert');
  }
}
