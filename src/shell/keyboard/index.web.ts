import { PAGE_VARS } from '../pageAppearance';
import { font } from '../theme';

import { SPACE_TOGGLES, tabTarget, type Orientation } from './keys';

// Browser keyboard conventions for the whole app, in one place: a visible focus ring,
// Space on check boxes and switches, the tabs pattern on every tab row, a skip link.

// Colours through the page's variables, which follow the appearance.
const RING = `var(${PAGE_VARS.ring})`;

const CSS = `
  :focus-visible { outline: 2px solid ${RING} !important; outline-offset: 2px; }
  input:focus-visible, textarea:focus-visible { outline-offset: -2px; }
  .veyra-skip { position: fixed; left: 8px; top: -48px; z-index: 10000; padding: 8px 12px;
    background: var(${PAGE_VARS.surface}); color: ${RING}; font: ${font.s14}px sans-serif; border-radius: 4px;
    box-shadow: 0 1px 6px var(${PAGE_VARS.skipShadow}); text-decoration: none; }
  .veyra-skip:focus { top: 8px; }
`;

const roleOf = (el: Element | null) => el?.getAttribute('role') ?? null;

/** The tabs of the row `tab` belongs to, in order (tabs of rows nested inside it left out). */
function tabsOfRow(tab: HTMLElement): HTMLElement[] {
  const list = tab.closest('[role="tablist"]');
  const scope = list ?? tab.parentElement;
  if (!scope) return [tab];
  return Array.from(scope.querySelectorAll<HTMLElement>('[role="tab"]')).filter((t) =>
    list ? t.closest('[role="tablist"]') === list : t.parentElement === tab.parentElement,
  );
}

const orientationOf = (tab: HTMLElement): Orientation =>
  tab.closest('[role="tablist"]')?.getAttribute('aria-orientation') === 'vertical' ? 'vertical' : 'horizontal';

const isSelected = (tab: Element) => tab.getAttribute('aria-selected') === 'true';

/** One Tab stop per tab row: the selected tab; the arrow keys reach the others. */
function rovingTabIndex(): void {
  const done = new Set<Element>();
  document.querySelectorAll<HTMLElement>('[role="tab"]').forEach((tab) => {
    if (done.has(tab)) return;
    const row = tabsOfRow(tab);
    row.forEach((t) => done.add(t));
    // No tab selected (the rail while a screen of its own is shown): the first is the stop.
    const stop = row.find(isSelected) ?? row[0];
    for (const t of row) {
      const want = t === stop ? '0' : '-1';
      if (t.getAttribute('tabindex') !== want) t.setAttribute('tabindex', want);
    }
  });
}

function onKeyDown(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || event.altKey || event.ctrlKey || event.metaKey) return;
  const role = roleOf(target);
  if (role === 'tab') {
    const row = tabsOfRow(target);
    const to = tabTarget(event.key, row.indexOf(target), row.length, orientationOf(target));
    if (to === null) return;
    event.preventDefault();
    row[to].focus();
    // Automatic activation: the tab moved to is shown.
    row[to].click();
    return;
  }
  if ((event.key === ' ' || event.key === 'Spacebar') && role && SPACE_TOGGLES.has(role)) {
    // The press happens on release, as with a native check box; the page must not scroll.
    event.preventDefault();
  }
}

function onKeyUp(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || event.altKey || event.ctrlKey || event.metaKey) return;
  const role = roleOf(target);
  if ((event.key === ' ' || event.key === 'Spacebar') && role && SPACE_TOGGLES.has(role)) {
    if (target.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    target.click();
  }
}

/** The navigation of the screen shown: its selected tab, else the first tab of the side rail, else its back button. */
function focusNavigation(): void {
  const shown = (el: HTMLElement) => !el.closest('[inert]') && el.getClientRects().length > 0;
  const first = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown);
  (
    first('[data-testid^="tab-"][role="tab"][aria-selected="true"]') ??
    first('[role="navigation"] [role="tab"]') ??
    first('[aria-label="返回"]')
  )?.focus();
}

function addSkipLink(): void {
  const link = document.createElement('a');
  link.className = 'veyra-skip';
  link.href = '#';
  link.textContent = '跳到导航';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    focusNavigation();
  });
  document.body.insertBefore(link, document.body.firstChild);
}

let installed = false;

export function installKeyboard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  addSkipLink();
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      rovingTabIndex();
    });
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
}
