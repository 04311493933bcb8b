// Phones have no panes: a sheet covers the screen.
export function PaneLayer(): null {
  return null;
}
