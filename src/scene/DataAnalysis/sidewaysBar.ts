// Phones move the metric columns with a finger; a scroll bar would only lie over the figures.
export const SIDEWAYS_BAR = false;
