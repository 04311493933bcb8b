import { cutChars } from './chars';

/** A copy through JSON: plain records only (no functions, dates become text). */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// Shared by every wrapper, so a fresh wrapper made per press is still throttled.
let lastThrottledRun = 0;

export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  return (...args: A) => {
    const now = Date.now();
    if (now - lastThrottledRun > wait) {
      lastThrottledRun = now;
      fn(...args);
    }
  };
}

// One pending run for all debounced wrappers.
let debounceTimer: ReturnType<typeof setTimeout> | undefined;

export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  return (...args: A) => {
    if (debounceTimer !== undefined) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = undefined;
      fn(...args);
    }, wait);
  };
}

export function firstUpperCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A whole number from min to max, both included. */
export function random(min: number, max: number): number;
export function random(...args: number[]): number | undefined {
  if (args.length !== 2) return undefined;
  const [min, max] = args;
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

/** The first n characters (never half of one: an emoji sequence stays whole). */
export function slice(text = '', n = 0): string {
  return cutChars(text, n);
}
