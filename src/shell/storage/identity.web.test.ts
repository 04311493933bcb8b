import AsyncStorage from '@react-native-async-storage/async-storage';

import { requestDeviceId, requestUid, requestUser, setDeviceId, setUid, setUserInfo } from './storage';

/** Another window of the app writing the shared storage: the browser tells this one afterwards. */
async function otherWindowWrites(key: string | null, write: () => Promise<void>) {
  await write();
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await Promise.all([setUid(1), setUserInfo({ uid: 1, token: 't1' }), setDeviceId('d1')]);
});

describe('the kept identity follows what other windows store', () => {
  it.each<[string, string | null, () => Promise<void>, [string | null, unknown, string | null]]>([
    [
      'a sign-in of another account',
      'Tavo_Key_Uid',
      () => AsyncStorage.setItem('Tavo_Key_Uid', '2'),
      ['2', { uid: 1, token: 't1' }, 'd1'],
    ],
    ['a sign-out', 'Tavo_Key_User_Info', () => AsyncStorage.removeItem('Tavo_Key_User_Info'), ['1', {}, 'd1']],
    ['a cleared storage', null, () => AsyncStorage.clear(), [null, {}, null]],
  ])('%s', async (_name, key, write, expected) => {
    await otherWindowWrites(key, write);
    expect([await requestUid(), await requestUser(), await requestDeviceId()]).toEqual(expected);
  });

  it('a key that is not the identity keeps it', async () => {
    await otherWindowWrites('Tavo_Key_Brand_Data', () => AsyncStorage.setItem('Tavo_Key_Uid', '3'));
    expect(await requestUid()).toBe('1');
  });
});
