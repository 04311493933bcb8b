import { PAGE_VARS } from './pageVars';
import { appearanceKeyOf, theme, type Appearance } from './theme';

export { PAGE_VARS } from './pageVars';

/**
 * The page follows the appearance: the browser draws its own parts (scroll bars, form controls)
 * in the same scheme, the window's bar takes the surface colour, and the shell's style text its
 * variables.
 */
export function applyPageAppearance(appearance: Appearance): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.colorScheme = appearance.scheme;
  root.dataset.appearance = appearanceKeyOf(appearance);
  const vars: [string, string][] = [
    [PAGE_VARS.desk, theme.desk],
    [PAGE_VARS.surface, theme.surface],
    [PAGE_VARS.deskShadow, theme.deskShadow],
    [PAGE_VARS.ring, theme.primary],
    [PAGE_VARS.skipShadow, theme.skipShadow],
    [PAGE_VARS.rowHover, theme.background],
    [PAGE_VARS.rowLine, theme.deskLine],
  ];
  for (const [name, value] of vars) root.style.setProperty(name, value);
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = theme.surface;
}
