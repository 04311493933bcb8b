/**
 * A value read before the app's first screen is drawn, for that screen's first drawing: `read`
 * is awaited by the first-route preload; `peek` answers it until `forget`, so a screen drawn
 * later reads storage itself. A failed read leaves nothing.
 */
export function startValue<T>(load: () => Promise<T | undefined>) {
  let value: T | undefined;
  return {
    async read(): Promise<void> {
      value = undefined;
      value = await load().catch(() => undefined);
    },
    peek: (): T | undefined => value,
    forget(): void {
      value = undefined;
    },
  };
}
