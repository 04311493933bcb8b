import { redact } from './redact';

// Diagnostic logging; switched off at start by the root. Nothing secret reaches the console.
let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export function setLogging(on: boolean): void {
  enabled = on;
}

export function log(...args: unknown[]): void {
  if (enabled) console.log(...args.map((arg) => redact(arg)));
}
