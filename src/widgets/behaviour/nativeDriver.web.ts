// The browser has no native animation module (Animated warns and falls back otherwise).
export const animateNatively = false;
