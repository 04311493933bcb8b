// Phones move no keyboard focus across a redraw.
export function keepFocus(): void {}
export function restoreFocus(): void {}
