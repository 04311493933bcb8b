import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';

import { guid } from '../utils/guid';

import { inPositionQuietPeriod, startPositionQuietPeriod } from './positionQuietPeriod';
import {
  checkLogin,
  clearLogin,
  getAccountListData,
  getBrandData,
  getDeviceId,
  getLocation,
  getMobile,
  getRegion,
  getUid,
  getUserInfo,
  Keys,
  setAccountListData,
  setAndroidPositionTimeout,
  setBrandData,
  setDeviceId,
  setMobile,
  setRegion,
  setUid,
  setUserInfo,
  storeSignIn,
} from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});

describe('sign-in state', () => {
  it.each([
    [{ uid: 7, token: 'abc' }, true],
    [{ uid: '7', token: '' }, false],
    [{ uid: '', token: 'abc' }, false],
    [{}, false],
  ])('checkLogin of %j is %s', async (user, expected) => {
    await setUserInfo(user);
    expect(await checkLogin()).toBe(expected);
  });

  it('clearLogin removes only the sign-in and keeps the device, mobile, brand and accounts', async () => {
    await Promise.all([
      setUid(7),
      setUserInfo({ uid: 7, token: 't' }),
      setMobile('13800138000'),
      setDeviceId('dev-1'),
      setBrandData({ brandId: 3, brandName: '赛道' }),
      setAccountListData('13800138000', { uid: 7, token: 't' }),
    ]);
    await clearLogin();
    expect(await checkLogin()).toBe(false);
    expect(await getUid()).toBeNull();
    expect(await getMobile()).toBe('13800138000');
    expect(await getDeviceId()).toBe('dev-1');
    expect(await getBrandData()).toEqual({ brandId: 3, brandName: '赛道' });
    expect(Object.keys(await getAccountListData())).toEqual(['13800138000']);
  });

  it('keeps token-carrying values whole across secure-store chunks', async () => {
    const user = { uid: 9, token: 't'.repeat(64), username: '长'.repeat(3000) };
    await setUserInfo(user);
    expect(await getUserInfo()).toEqual(user);
    expect(await AsyncStorage.getItem(Keys.UserInfo)).toBeNull();
  });

  it.each([
    [
      'a login with a number remembers the account',
      { mobile: '13800000000', remember: true },
      '13800000000',
      ['13800000000'],
    ],
    // An empty text is stored as no value.
    ['a login without a number remembers nothing', { mobile: '', remember: true }, null, []],
    ['a switch leaves the stored number and the list alone', {}, '13900000000', []],
  ])('storeSignIn: %s', async (_name, extra, mobile, remembered) => {
    await setMobile('13900000000');
    const user = { uid: 7, token: 'tk', username: '张经理' };
    await storeSignIn({ uid: 7, token: 'tk', user, ...extra });
    expect(await getUid()).toBe('7');
    expect(await checkLogin()).toBe(true);
    expect(await getUserInfo()).toEqual(user);
    expect(await getMobile()).toBe(mobile);
    expect(Object.keys(await getAccountListData())).toEqual(remembered);
  });

  it('stores a numeric uid as its decimal digits', async () => {
    await setUid(12345);
    expect(await getUid()).toBe('12345');
  });
});

describe('JSON keys', () => {
  it('a miss gives an empty record', async () => {
    expect(await getLocation()).toEqual({});
    expect(await getUserInfo()).toEqual({});
  });

  it('unparsable JSON fails the read', async () => {
    await AsyncStorage.setItem(Keys.Location, '{oops');
    await expect(getLocation()).rejects.toThrow();
  });

  it('an account logging in again replaces its entry and keeps its place', async () => {
    await setAccountListData('111', { uid: 1, token: 'a' });
    await setAccountListData('222', { uid: 2, token: 'b' });
    await setAccountListData('111', { uid: 1, token: 'c' });
    const list = await getAccountListData();
    expect(Object.keys(list)).toEqual(['111', '222']);
    expect(list['111'].token).toBe('c');
  });
});

describe('region by account', () => {
  it('keeps each account its own region under Tavo_Key_Region', async () => {
    await setRegion(1, { province: '广东省', city: '深圳市', ad: '南山区', adCode: '440305' });
    await setRegion('2', { province: '北京市', provinceCode: '110000' });
    expect(await getRegion('1')).toEqual({ province: '广东省', city: '深圳市', ad: '南山区', adCode: '440305' });
    expect(await getRegion(2)).toEqual({ province: '北京市', provinceCode: '110000' });
    expect(await getRegion(3)).toEqual({});
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('Tavo_Key_Region'))!))).toEqual(['1', '2']);
  });

  it('reads an unreadable store as none, and writes over it', async () => {
    await AsyncStorage.setItem('Tavo_Key_Region', '{oops');
    expect(await getRegion(1)).toEqual({});
    await setRegion(1, { province: '广东省' });
    expect(await getRegion(1)).toEqual({ province: '广东省' });
  });
});

describe('location quiet period', () => {
  const now = dayjs('2026-12-23 10:00:00');
  it.each([
    ['exactly now', '2026-12-23 10:00:00', true],
    ['a second later', '2026-12-23 10:00:01', true],
    ['a second ago', '2026-12-23 09:59:59', false],
    ['unreadable', 'soon', false],
  ])('%s counts as inside: %s', async (_label, stored, inside) => {
    await setAndroidPositionTimeout(stored);
    expect(await inPositionQuietPeriod(now)).toBe(inside);
  });

  it('is outside without a value, and two days long by default', async () => {
    expect(await inPositionQuietPeriod(now)).toBe(false);
    await startPositionQuietPeriod(undefined, now);
    expect(await AsyncStorage.getItem(Keys.PositionTimeout)).toBe('2026-12-25 10:00:00');
    expect(await inPositionQuietPeriod(now.add(2, 'day').add(1, 'second'))).toBe(false);
  });
});

it('device identifiers have the version-4 layout', () => {
  for (let i = 0; i < 200; i++) {
    const id = guid();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(id[14]).toBe('4');
  }
});
