import type { Appearance } from './theme';

/** The same CSS variable names as the browser's, unused on phones (no page around the app). */
export const PAGE_VARS = {
  desk: '--veyra-desk',
  surface: '--veyra-surface',
  deskShadow: '--veyra-desk-shadow',
  ring: '--veyra-ring',
  skipShadow: '--veyra-skip-shadow',
  rowHover: '--veyra-row-hover',
  rowLine: '--veyra-row-line',
} as const;

/** Phones have no page around the app: the status bar follows through the bar style instead. */
export function applyPageAppearance(_appearance: Appearance): void {}
