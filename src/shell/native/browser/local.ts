// The browser's localStorage, with a memory copy for browsers that refuse it
// (private modes), so values stay stable at least for the session.

const memory = new Map<string, string>();

export function readLocal(key: string): string | null {
  try {
    const value = globalThis.localStorage?.getItem(key);
    if (value !== null && value !== undefined) return value;
  } catch {
    // Storage refused: the memory copy stands in.
  }
  return memory.get(key) ?? null;
}

export function writeLocal(key: string, value: string): void {
  memory.set(key, value);
  try {
    globalThis.localStorage?.setItem(key, value);
  } catch {
    // Storage refused: the memory copy stands in.
  }
}

/** Lower-case hex of `bytes` cryptographically random bytes. */
export function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(buffer);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, '0')).join('');
}
