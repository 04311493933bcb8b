/**
 * The browser has no selected state for a button (and react-native-web drops
 * accessibilityState): a toggle button says whether it is on.
 */
export function toggleState(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
