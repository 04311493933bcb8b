// Phones: the window is the screen.
export {};
