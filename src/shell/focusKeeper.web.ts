// An appearance change draws the app again from the root: the element that had the keyboard
// focus is a new element afterwards. Its name is kept across the redraw and focus given back.

let kept: string | null = null;

const quote = (value: string) => JSON.stringify(value);

function selectorOf(el: Element): string | null {
  const testId = el.getAttribute('data-testid');
  if (testId) return `[data-testid=${quote(testId)}]`;
  const label = el.getAttribute('aria-label');
  if (!label) return null;
  const role = el.getAttribute('role');
  return `[aria-label=${quote(label)}]${role ? `[role=${quote(role)}]` : ''}`;
}

export function keepFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  kept = active && active !== document.body ? selectorOf(active) : null;
}

/** After the redraw: the screen on top comes last in the page, so the last match is the one shown. */
export function restoreFocus(): void {
  const selector = kept;
  kept = null;
  if (!selector || (document.activeElement && document.activeElement !== document.body)) return;
  const matches = document.querySelectorAll<HTMLElement>(selector);
  matches[matches.length - 1]?.focus();
}
