import AsyncStorage from '@react-native-async-storage/async-storage';

import { runCacheClearers } from '../native/cacheClearers';

import { clearKeptCopies, KEPT_QUERIES_KEY, onKeptCopiesCleared } from './keptCopies';
import { removeUserInfo, setUid, storeSignIn } from './storage';

const keysOf = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('Veyra_Kept_'));

/** What a device holds for account 8: the kept query cache and the per-account copies of an earlier version. */
async function keptForAccount8(): Promise<void> {
  const copies = ['Veyra_Kept_8_1_pending', 'Veyra_Kept_8__post|3'];
  await AsyncStorage.multiSet([
    [KEPT_QUERIES_KEY, '{}'],
    ['Veyra_Kept_8_index', JSON.stringify(copies.map((key) => ({ key })))],
    ...copies.map((key): [string, string] => [key, JSON.stringify({ v: 1, at: 1, data: [1] })]),
  ]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await setUid(8);
});

describe('kept copies', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['sign-out', () => removeUserInfo()],
    ['an account switch', () => storeSignIn({ uid: 9, token: 't9', user: { uid: 9 } })],
    ['clearing the cache', () => runCacheClearers()],
    ['clearing by account', () => clearKeptCopies('8')],
  ])('%s removes the account’s copies, the kept query cache with them, and tells memory', async (_name, act) => {
    const cleared = jest.fn();
    const off = onKeptCopiesCleared(cleared);
    await keptForAccount8();
    await act();
    off();
    expect(await keysOf()).toEqual([]);
    expect(cleared).toHaveBeenCalled();
  });

  it('signing in again as the same account keeps its copies', async () => {
    await keptForAccount8();
    const before = await keysOf();
    await storeSignIn({ uid: 8, token: 't', user: { uid: 8 } });
    expect(await keysOf()).toEqual(before);
  });

  it('an unreadable index still lets the kept query cache go', async () => {
    await AsyncStorage.multiSet([
      [KEPT_QUERIES_KEY, '{}'],
      ['Veyra_Kept_8_index', '[{"key":'],
    ]);
    await clearKeptCopies();
    expect(await keysOf()).toEqual([]);
  });
});
