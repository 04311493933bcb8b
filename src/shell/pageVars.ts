// The page's CSS variables, named once for the browser and the phone build (where no page uses them).
/** The shell's own style text (the column, the focus ring, the skip link, the desk rows) reads these. */
export const PAGE_VARS = {
  desk: '--veyra-desk',
  surface: '--veyra-surface',
  deskShadow: '--veyra-desk-shadow',
  ring: '--veyra-ring',
  skipShadow: '--veyra-skip-shadow',
  rowHover: '--veyra-row-hover',
  rowLine: '--veyra-row-line',
} as const;
