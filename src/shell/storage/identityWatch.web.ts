/**
 * Calls `onChange` with the key another window of the same origin wrote or removed (null
 * when it cleared the storage); the browser tells only the other windows, never the writer.
 */
export function watchOtherWindows(onChange: (key: string | null) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => {
    if (event.storageArea === window.localStorage) onChange(event.key);
  });
}
