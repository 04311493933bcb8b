// Diagnostic logging; switched off at start by the root.
let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export function setLogging(on: boolean): void {
  enabled = on;
}

export function log(...args: unknown[]): void {
  if (enabled) console.log(...args);
}
