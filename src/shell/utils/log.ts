// Diagnostic logging; switched off at start by the root.
let enabled = true;

export function setLogging(on: boolean): void {
  enabled = on;
}

export function log(...args: unknown[]): void {
  if (enabled) console.log(...args);
}
