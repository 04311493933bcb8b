import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './kv';

// Keychain / Keystore for the keys that carry a sign-in token. Values are split
// into chunks because the store refuses values past about 2 KB.
const CHUNK = 1800;
const countKey = (key: string) => `${key}__n`;
const chunkKey = (key: string, i: number) => `${key}__${i}`;

async function removeItem(key: string): Promise<void> {
  const n = Number((await SecureStore.getItemAsync(countKey(key))) ?? 0);
  for (let i = 0; i < n; i++) {
    await SecureStore.deleteItemAsync(chunkKey(key, i));
  }
  await SecureStore.deleteItemAsync(countKey(key));
}

export const secureKv: KeyValueStore = {
  async getItem(key) {
    const count = await SecureStore.getItemAsync(countKey(key));
    if (count === null) return null;
    let value = '';
    for (let i = 0; i < Number(count); i++) {
      value += (await SecureStore.getItemAsync(chunkKey(key, i))) ?? '';
    }
    return value;
  },
  async setItem(key, value) {
    await removeItem(key);
    const n = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < n; i++) {
      await SecureStore.setItemAsync(chunkKey(key, i), value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await SecureStore.setItemAsync(countKey(key), String(n));
  },
  removeItem,
  async multiRemove(keys) {
    for (const key of keys) await removeItem(key);
  },
};
