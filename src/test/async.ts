import { act } from '@testing-library/react-native';

/** Lets pending promise jobs and the renders they cause finish. */
export const flush = () => act(async () => {});

/** Lets a zero-delay timer fire first (a screen pushed a task after the tap), then flushes. */
export async function flushTask(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await flush();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** A promise settled by the test, for replies that must arrive late or out of order. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
