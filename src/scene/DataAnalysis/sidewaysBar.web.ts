// A mouse has no sideways swipe: the scroll bar is how the columns past the screen's edge are reached.
export const SIDEWAYS_BAR = true;
