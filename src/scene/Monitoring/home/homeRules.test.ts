import AsyncStorage from '@react-native-async-storage/async-storage';

import { newsService } from '../../../service';
import { setBrandData, setUid } from '../../../shell/storage/storage';
import { setCurrentStore } from '../../../shell/store/current';
import { showToastShortCenter } from '../../../shell/utils';
import { givenSession } from '../../../test/session';

import { badgeText } from './HomeTabBar';
import { quotaText } from './RiskStickyHeader';
import { pickSelectedBrand } from './loadBrands';
import { openPushLink, readPushLink } from './pushLinks';

jest.mock('../../../service', () => ({ newsService: { getLaunchTreasureStatus: jest.fn() } }));
jest.mock('../../../shell/utils', () => ({
  ...jest.requireActual('../../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));

describe('badge and quota texts', () => {
  test.each<[number, string | null]>([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('badge %d', (n, text) => expect(badgeText(n)).toBe(text));

  test('quota line', () => {
    expect(quotaText(false, 7)).toBe('当月剩余冷却次数： 7次');
    expect(quotaText(true, 7)).toBe('舆情管理功能已关闭，具体请联系商务');
  });
});

describe('selected brand', () => {
  const list = [
    { brandId: 1, brandName: 'A', brandImg: 'a' },
    { brandId: 2, brandName: 'B-new', brandImg: 'b2' },
  ];
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'a stored brand still listed stays, as stored',
      { brandId: 2, brandName: 'B-old' },
      { brandId: 2, brandName: 'B-old' },
    ],
    ['a stored brand no longer listed gives way to the first', { brandId: 9, brandName: 'Z' }, list[0]],
    ['nothing stored: the first', {}, list[0]],
    ['the match is exact: "2" is not 2', { brandId: '2' }, list[0]],
  ])('%s', (_name, stored, expected) => {
    expect(pickSelectedBrand(list, stored)).toEqual(expected);
  });
  test('an empty list selects nothing', () => expect(pickSelectedBrand([], { brandId: 1 })).toBeUndefined());
});

describe('readPushLink', () => {
  test.each<[string, string, ReturnType<typeof readPushLink>]>([
    ['plain', 'tavoFactory://NewsDetailScene?id=1001', { path: 'NewsDetailScene', params: { id: 1001 } }],
    [
      'the whole link percent-encoded, values parsed as JSON where they can be',
      encodeURIComponent('tavoFactory://LaunchDetailScene?id=12&name=春风&flag=true'),
      { path: 'LaunchDetailScene', params: { id: 12, name: '春风', flag: true } },
    ],
    [
      'a value encoded twice is decoded twice; a JSON record becomes a record',
      `tavoFactory://X?data=${encodeURIComponent(encodeURIComponent('{"a":1}'))}`,
      { path: 'X', params: { data: { a: 1 } } },
    ],
    ['a text before the scheme is dropped', 'open:tavoFactory://P?a=1', { path: 'P', params: { a: 1 } }],
    ['a pair without one "=" is skipped', 'tavoFactory://P?a=1&b&c=2=3&d=x', { path: 'P', params: { a: 1, d: 'x' } }],
    ['no scheme', 'https://x/y?id=1', null],
    ['the scheme twice', 'tavoFactory://a?b=tavoFactory://c', null],
    ['no query', 'tavoFactory://NewsDetailScene', null],
    ['two "?"', 'tavoFactory://P?a=1?b=2', null],
    ['broken percent-encoding', 'tavoFactory://P?a=%E4', null],
  ])('%s', (_name, link, expected) => {
    expect(readPushLink(link)).toEqual(expected);
  });
});

describe('openPushLink', () => {
  const nav = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  const status = newsService.getLaunchTreasureStatus as jest.Mock;

  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
    await setUid('5');
    setCurrentStore(null);
    givenSession({ uid: 5, brand: { brandId: 31 } });
    // The device's copy may lag behind the store (a brand chosen a moment ago): the store's is the one.
    await setBrandData({ brandId: 99 });
  });

  test('before the session knows the brand, the link waits for it and opens for that brand', async () => {
    setCurrentStore(null);
    await setBrandData({ brandId: 62 });
    status.mockResolvedValueOnce({ code: 0, data: 1 });
    await openPushLink(nav, { path: 'LaunchDetailScene', params: { id: 3 } });
    expect(status).toHaveBeenCalledWith({ brandId: 62 });
    expect(nav.navigate.mock.calls).toEqual([['LaunchDetailScene', { id: 3 }]]);
  });

  test('a post opens for the selected brand, or the link brand', async () => {
    await openPushLink(nav, { path: 'NewsDetailScene', params: { id: 1001 } });
    await openPushLink(nav, { path: 'essay_detail', params: { id: '7', brandId: 40 } });
    expect(nav.navigate.mock.calls).toEqual([
      [
        'NewsDetailScene',
        {
          id: 1001,
          brandId: 31,
          title: '',
          url: 'http://127.0.0.1:8080/news/1001?isRisk=true&uid=5&brandId=31&isSupport=false',
        },
      ],
      [
        'NewsDetailScene',
        {
          id: '7',
          brandId: 40,
          title: '',
          url: 'http://127.0.0.1:8080/news/7?isRisk=true&uid=5&brandId=40&isSupport=false',
        },
      ],
    ]);
  });

  test('a complaint opens with its page', async () => {
    await openPushLink(nav, { path: 'ComplaintDetailScene', params: { id: 88 } });
    expect(nav.navigate).toHaveBeenCalledWith('ComplaintDetailScene', {
      id: 88,
      url: 'http://127.0.0.1:8080/publishRights/container/88',
    });
  });

  test('a launch opens only when the brand has promotions', async () => {
    status.mockResolvedValueOnce({ code: 0, data: 1 }).mockResolvedValueOnce({ code: 0, data: 0 });
    await openPushLink(nav, { path: 'LaunchDetailScene', params: { id: 3 } });
    await openPushLink(nav, { path: 'LaunchDetailScene', params: { id: 4 } });
    expect(status).toHaveBeenCalledWith({ brandId: 31 });
    expect(nav.navigate.mock.calls).toEqual([['LaunchDetailScene', { id: 3 }]]);
    expect(showToastShortCenter).toHaveBeenCalledWith('投放宝未开通，请联系商务');
  });

  test.each([
    ['an unknown target', { path: 'Nowhere', params: { id: 1 } }],
    ['a name every object has', { path: 'constructor', params: { id: 1 } }],
    ['no id', { path: 'NewsDetailScene', params: { idx: 1 } }],
    ['an id that is a record', { path: 'NewsDetailScene', params: { id: { a: 1 } } }],
  ])('%s is ignored', async (_name, link) => {
    await openPushLink(nav, link);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
  });
});
