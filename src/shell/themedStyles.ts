import { StyleSheet } from 'react-native';

import { themeAppearanceKey, type AppearanceKey } from './theme';

/**
 * A module-level stylesheet that reads the theme tokens: built on first use for the appearance
 * in force, and again (once, then kept) for each other appearance. A style read costs a property
 * lookup and a comparison of the appearance in force with the one last built.
 */
// The same bounds as StyleSheet.create's, so a typo in a style name fails the same way.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStyles = StyleSheet.NamedStyles<any>;

export function themedStyles<T extends StyleSheet.NamedStyles<T> | AnyStyles>(make: () => T & AnyStyles): T {
  const built = new Map<AppearanceKey, T>();
  let lastKey: AppearanceKey | null = null;
  let last: T | null = null;
  const current = (): T => {
    const key = themeAppearanceKey();
    if (key === lastKey && last) return last;
    let sheet = built.get(key);
    if (!sheet) {
      sheet = StyleSheet.create<T>(make());
      built.set(key, sheet);
    }
    lastKey = key;
    last = sheet;
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_, name) => current()[name as keyof T],
    has: (_, name) => name in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, name) => {
      const sheet = current();
      return name in sheet
        ? { enumerable: true, configurable: true, value: sheet[name as keyof T], writable: false }
        : undefined;
    },
  });
}
