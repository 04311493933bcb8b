// Phones run opacity animations on the native side.
export const animateNatively = true;
