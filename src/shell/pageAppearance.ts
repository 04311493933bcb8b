import type { Appearance } from './theme';

export { PAGE_VARS } from './pageVars';

/** Phones have no page around the app: the status bar follows through the bar style instead. */
export function applyPageAppearance(_appearance: Appearance): void {}
