import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { newsService } from '../../service';
import { setBrandData, setUid } from '../../shell/storage/storage';

import {
  canOpenTarvix,
  contentPageLink,
  getLaunchUserPermission,
  openNewsDetail,
  tarvixDeepLink,
  TARVIX_SCHEME_ANDROID,
  TARVIX_SCHEME_IOS,
} from './contentLinks';

const HOST = 'http://127.0.0.1:8080';

describe('content-page link', () => {
  test.each<[string, Parameters<typeof contentPageLink>[0], string]>([
    [
      'post card',
      { id: 12, uid: 7, brandId: 3, isSupport: true, isCircle: false },
      `${HOST}/news/12?isRisk=true&uid=7&brandId=3&isSupport=true&isCircle=false`,
    ],
    [
      'handled post',
      { id: 12, uid: '7', brandId: 3, isSupport: false },
      `${HOST}/news/12?isRisk=true&uid=7&brandId=3&isSupport=false`,
    ],
    [
      'content treasure: no brand, ends with the circle flag',
      { id: 5, uid: 7, isSupport: true, isCircle: true },
      `${HOST}/news/5?isRisk=true&uid=7&isSupport=true&isCircle=true`,
    ],
    ['launch detail', { id: 5, uid: 7, isSupport: false }, `${HOST}/news/5?isRisk=true&uid=7&isSupport=false`],
    [
      'values go in unencoded',
      { id: 'a b', uid: 'x&y', brandId: '中' },
      `${HOST}/news/a b?isRisk=true&uid=x&y&brandId=中`,
    ],
    ['no user id', { id: 1, uid: null }, `${HOST}/news/1?isRisk=true&uid=`],
  ])('%s', (_name, input, expected) => {
    expect(contentPageLink(input)).toBe(expected);
  });
});

describe('Tarvix deep link', () => {
  test.each<[string, Parameters<typeof tarvixDeepLink>[0], boolean, string]>([
    [
      'video on Android',
      { type: 'video_detail', id: 42, url: 'https://m/news/42?isRisk=true&uid=1' },
      false,
      'motor://com.qrv.tarvix/?params={"relationType": "video_detail","type": "video_detail","id":42,"jumpUrl": "https://m/news/42?isRisk=true&uid=1"}',
    ],
    [
      'no post loaded yet, iOS',
      { type: undefined, id: '7', url: 'u' },
      true,
      'com.qrv.tarvix://?params={"relationType": "essay_detail","type": "essay_detail","id":7,"jumpUrl": "u"}',
    ],
  ])('%s', (_name, input, ios, expected) => {
    expect(tarvixDeepLink(input, ios)).toBe(expected);
  });

  test('the check asks with the bare scheme and a failure counts as not supported', async () => {
    const spy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('x'));
    await expect(canOpenTarvix()).resolves.toBe(true);
    await expect(canOpenTarvix()).resolves.toBe(false);
    expect([TARVIX_SCHEME_ANDROID, TARVIX_SCHEME_IOS]).toContain(spy.mock.calls[0][0]);
    spy.mockRestore();
  });
});

describe('opening a post', () => {
  beforeEach(() => AsyncStorage.clear());

  test('pushes the detail with the link, an empty title and the route brand only when given', async () => {
    await setUid('77');
    const navigate = jest.fn();
    const nav = { navigate, goBack: jest.fn(), dispatch: jest.fn() };
    await openNewsDetail(nav, { id: 9, linkBrandId: 3, brandId: 3, isSupport: false, isCircle: false });
    await openNewsDetail(nav, { id: 9, linkBrandId: 3, isSupport: true });
    expect(navigate.mock.calls).toEqual([
      [
        'NewsDetailScene',
        {
          url: `${HOST}/news/9?isRisk=true&uid=77&brandId=3&isSupport=false&isCircle=false`,
          title: '',
          id: 9,
          brandId: 3,
        },
      ],
      ['NewsDetailScene', { url: `${HOST}/news/9?isRisk=true&uid=77&brandId=3&isSupport=true`, title: '', id: 9 }],
    ]);
  });
});

describe('getLaunchUserPermission', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<unknown>, [boolean, string, boolean]]>([
    ['allowed', () => Promise.resolve({ code: 0, msg: 'ok', data: true }), [true, 'ok', false]],
    ['refused', () => Promise.resolve({ code: 0, msg: '无权限', data: false }), [false, '无权限', false]],
    // The error policy has shown this one: the caller adds no toast of its own.
    ['failed request', () => Promise.reject({ code: 500, msg: '服务器错误', data: null }), [false, '服务器错误', true]],
  ])('%s', async (_name, reply, expected) => {
    await setBrandData({ brandId: 31, brandName: 'B' });
    const spy = jest.spyOn(newsService, 'getLaunchTreasurePermission').mockImplementation(reply as never);
    const step = jest.fn();
    await getLaunchUserPermission(step);
    expect(spy).toHaveBeenCalledWith({ branId: 31, permissionType: 6 });
    expect(step.mock.calls).toEqual([expected]);
  });
});
