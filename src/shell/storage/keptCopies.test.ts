import AsyncStorage from '@react-native-async-storage/async-storage';

import { runCacheClearers } from '../native/cacheClearers';

import {
  clearKeptCopies,
  keepCopy,
  KEPT_QUERIES_KEY,
  KEPT_VERSION,
  MAX_COPIES,
  MAX_COPY_CHARS,
  onKeptCopiesCleared,
  readCopy,
} from './keptCopies';
import { removeUserInfo, setUid, storeSignIn } from './storage';

const keysOf = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('Veyra_Kept_'));

beforeEach(async () => {
  await AsyncStorage.clear();
  await setUid(8);
});

describe('kept copies', () => {
  it('round trip per account and brand', async () => {
    await keepCopy('pending', { rows: [1, 2] }, { brandId: 101 });
    expect((await readCopy('pending', 101))?.data).toEqual({ rows: [1, 2] });
    expect(await readCopy('pending', 102)).toBeNull();
    await setUid(9);
    expect(await readCopy('pending', 101)).toBeNull();
  });

  it('keeps nothing without a signed-in account', async () => {
    await AsyncStorage.clear();
    await keepCopy('notices', { rows: [1] });
    expect(await keysOf()).toEqual([]);
  });

  it('holds no token, whatever the reply carried', async () => {
    await keepCopy('post|1', { id: 1, token: 'secret-t', user: { Token: 'x', name: 'n' } });
    const copy = await readCopy<Record<string, unknown>>('post|1');
    expect(copy?.data).toEqual({ id: 1, user: { name: 'n' } });
    const stored = await Promise.all((await keysOf()).map((k) => AsyncStorage.getItem(k)));
    expect(stored.join('')).not.toMatch(/secret-t/);
  });

  it('a group keeps only its newest copies, and all copies stay bounded', async () => {
    for (let i = 1; i <= 25; i += 1) await keepCopy(`post|${i}`, { id: i }, { group: 'detail', groupLimit: 20 });
    expect(await readCopy('post|5')).toBeNull();
    expect(await readCopy('post|6')).not.toBeNull();
    // Opening an old one again makes it the newest.
    await keepCopy('post|6', { id: 6 }, { group: 'detail', groupLimit: 20 });
    await keepCopy('post|26', { id: 26 }, { group: 'detail', groupLimit: 20 });
    expect(await readCopy('post|6')).not.toBeNull();
    expect(await readCopy('post|7')).toBeNull();
    for (let i = 0; i < MAX_COPIES + 5; i += 1) await keepCopy(`list${i}`, [i]);
    expect((await keysOf()).length).toBeLessThanOrEqual(MAX_COPIES + 1);
    expect(await readCopy('list0')).toBeNull();
  });

  it('a copy too large is not kept', async () => {
    await keepCopy('post|big', { text: 'x'.repeat(MAX_COPY_CHARS) });
    expect(await readCopy('post|big')).toBeNull();
  });

  it.each<[string, string]>([
    ['corrupt JSON', '{"v":1,"at":'],
    ['an older shape', JSON.stringify({ v: KEPT_VERSION - 1, at: 1, data: [1] })],
    ['no time', JSON.stringify({ v: KEPT_VERSION, data: [1] })],
  ])('%s is dropped silently', async (_name, text) => {
    await keepCopy('pending', [1], { brandId: 1 });
    const [key] = (await keysOf()).filter((k) => !k.endsWith('_index'));
    await AsyncStorage.setItem(key, text);
    expect(await readCopy('pending', 1)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['sign-out', () => removeUserInfo()],
    ['an account switch', () => storeSignIn({ uid: 9, token: 't9', user: { uid: 9 } })],
    ['clearing the cache', () => runCacheClearers()],
    ['clearing by account', () => clearKeptCopies('8')],
  ])('%s removes the account’s copies, the kept query cache with them, and tells memory', async (_name, act) => {
    const cleared = jest.fn();
    const off = onKeptCopiesCleared(cleared);
    await keepCopy('pending', [1], { brandId: 1 });
    await keepCopy('post|3', { id: 3 }, { group: 'detail', groupLimit: 20 });
    await AsyncStorage.setItem(KEPT_QUERIES_KEY, '{}');
    await act();
    off();
    expect(await keysOf()).toEqual([]);
    expect(await AsyncStorage.getItem(KEPT_QUERIES_KEY)).toBeNull();
    expect(cleared).toHaveBeenCalled();
  });

  it('signing in again as the same account keeps its copies', async () => {
    await keepCopy('pending', [1], { brandId: 1 });
    await storeSignIn({ uid: 8, token: 't', user: { uid: 8 } });
    await setUid(8);
    expect(await readCopy('pending', 1)).not.toBeNull();
  });
});
