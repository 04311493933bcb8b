import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { nativeHost } from '../../../shell/native/host';
import type { LocationRecord } from '../../../shell/native/types';
import { startPositionQuietPeriod } from '../../../shell/storage/positionQuietPeriod';
import { getAndroidPositionTimeout } from '../../../shell/storage/storage';
import { flush } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { fail, ok } from '../../../test/envelope';
import { renderScreen, type FakeNavigation } from '../../../test/renderScreen';

import { SelectAdScene } from './SelectAdScene';
import { SelectCityScene } from './SelectCityScene';
import { SelectProvincceScene } from './SelectProvincceScene';
import { loadLetterTable } from './loadLetterTable';

// jest runs without ES module support: the table is required plainly.
jest.mock('./loadLetterTable', () => ({
  loadLetterTable: jest.fn(async () => jest.requireActual('./firstLetterTable')),
}));

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
jest.mock('../../../shell/native/host', () => ({
  nativeHost: { requestLocationPermission: jest.fn(), RNLocationModule: { getLocation: jest.fn() } },
}));

const {
  api: { getListMap },
} = fakeCatalogue();
const askPermission = nativeHost.requestLocationPermission as jest.Mock;
const getLocation = nativeHost.RNLocationModule.getLocation as jest.Mock;

const provinces = [
  { name: '四川省', provinceCode: '510000' },
  { name: '广东省', provinceCode: '440000' },
  { name: '重庆市', provinceCode: '500000' },
];
const cities = [
  { name: '广州市', provinceCode: '440000', cityCode: '440100' },
  { name: '深圳市', provinceCode: '440000', cityCode: '440300' },
];
const districts = [{ name: '南山区', provinceCode: '440000', cityCode: '440300', adCode: '440305' }];

/** The stack below the screen under test, for the closes. */
function stack(nav: FakeNavigation, keys: string[]) {
  Object.assign(nav, { getState: () => ({ index: keys.length - 1, routes: keys.map((key) => ({ key })) }) });
}
const pops = (nav: FakeNavigation) =>
  nav.dispatch.mock.calls.map(([a]) => (a as { type: string; payload: { count: number } }).payload.count);

/** Past the 300 ms throttle, then a tap. */
async function tap(text: string) {
  await act(async () => jest.advanceTimersByTime(400));
  await fireEvent.press(screen.getByText(text));
  await flush();
}

let clock = Date.now() + 1e9;
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  clock += 1e7;
  jest.useFakeTimers({ now: clock });
  askPermission.mockResolvedValue(false);
  getListMap.mockImplementation(async (params = {}) =>
    ok({ list: params.cityCode ? districts : params.provinceCode ? cities : provinces }),
  );
});
afterEach(() => jest.useRealTimers());

async function openProvinces(params: object) {
  const view = await renderScreen(SelectProvincceScene, { params, name: 'SelectProvincceScene' });
  await flush();
  await flush();
  return view;
}

describe('SelectProvincceScene', () => {
  it('lists the provinces by letter with "重" under C', async () => {
    await openProvinces({ selectCallback: jest.fn() });
    expect(getListMap).toHaveBeenCalledWith({});
    for (const letter of ['C', 'G', 'S']) expect(screen.getByTestId(`index-${letter}`)).toBeTruthy();
    expect(screen.getByText('重庆市')).toBeTruthy();
  });

  it('depth 0 hands the province back and closes once, however often it is tapped', async () => {
    const selectCallback = jest.fn();
    const { nav } = await openProvinces({ selectCallback });
    await tap('广东省');
    await tap('广东省');
    expect(selectCallback).toHaveBeenCalledTimes(1);
    expect(selectCallback).toHaveBeenCalledWith({ province: '广东省', provinceCode: '440000' });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2] as const)('depth %i opens the cities with this screen as the chain start', async (selectType) => {
    const selectCallback = jest.fn();
    const { nav, route } = await openProvinces({ selectType, selectCallback });
    await tap('广东省');
    expect(nav.navigate).toHaveBeenCalledWith('SelectCityScene', {
      province: '广东省',
      provinceCode: '440000',
      selectType,
      selectCallback,
      goBack: route.key,
    });
    expect(selectCallback).not.toHaveBeenCalled();
  });

  it('does nothing without a callback (a reloaded picker)', async () => {
    const { nav } = await openProvinces({ selectType: 0 });
    await tap('广东省');
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('names the located district at depth 2 and hands it back with empty codes', async () => {
    askPermission.mockResolvedValue(true);
    getLocation.mockImplementation((step: (r: LocationRecord) => void) =>
      step({ code: 0, province: '广东省', city: '深圳市', district: '南山区', lat: 22.5, lon: 113.9 }),
    );
    const selectCallback = jest.fn();
    const { nav } = await openProvinces({ selectType: 2, selectCallback });
    expect(screen.getByTestId('region-location')).toHaveTextContent('南山区');
    await tap('南山区');
    await tap('南山区');
    expect(selectCallback).toHaveBeenCalledTimes(1);
    expect(selectCallback).toHaveBeenCalledWith({
      province: '广东省',
      city: '深圳市',
      ad: '南山区',
      provinceCode: '',
      cityCode: '',
      adCode: '',
    });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps "正在定位", which cannot be tapped, and starts the two-day pause', async () => {
    const selectCallback = jest.fn();
    await openProvinces({ selectCallback });
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(getLocation).not.toHaveBeenCalled();
    expect(await getAndroidPositionTimeout()).toBeTruthy();
    await tap('正在定位');
    expect(selectCallback).not.toHaveBeenCalled();
  });

  it('asks nothing inside the pause, and still lists the provinces', async () => {
    await startPositionQuietPeriod();
    await openProvinces({ selectCallback: jest.fn() });
    expect(askPermission).not.toHaveBeenCalled();
    expect(screen.getByText('广东省')).toBeTruthy();
    expect(screen.getByTestId('region-location')).toHaveTextContent('正在定位');
  });

  it.each([
    ['the list request', () => getListMap.mockRejectedValueOnce(fail(500))],
    ['loading the letter table', () => (loadLetterTable as jest.Mock).mockRejectedValueOnce(new Error('chunk failed'))],
  ])('shows "获取省份失败" for 2 seconds when %s fails', async (_what, breakIt) => {
    breakIt();
    await openProvinces({ selectCallback: jest.fn() });
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(screen.getByText('获取省份失败')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('获取省份失败')).toBeNull();
  });
});

describe('SelectCityScene', () => {
  const base = { province: '广东省', provinceCode: '440000' };

  it.each([
    ['from the province screen: two close', { goBack: 'prov-key' }, ['Tab', 'prov-key', 'city-key'], [2]],
    ['opened on its own: one closes', {}, ['Tab', 'city-key'], [1]],
  ])('depth 1 %s, and a quick second tap counts for nothing', async (_name, extra, keys, closes) => {
    const selectCallback = jest.fn();
    const { nav } = await renderScreen(SelectCityScene, { params: { ...base, ...extra, selectCallback } });
    stack(nav, keys);
    await tap('深圳市');
    await fireEvent.press(screen.getByText('深圳市'));
    await tap('深圳市');
    expect(getListMap).toHaveBeenCalledWith({ provinceCode: '440000' });
    expect(selectCallback).toHaveBeenCalledTimes(1);
    expect(selectCallback).toHaveBeenCalledWith({
      province: '广东省',
      provinceCode: '440000',
      city: '深圳市',
      cityCode: '440300',
    });
    expect(pops(nav)).toEqual(closes);
  });

  it.each([
    ['the chain start it was given', { goBack: 'prov-key' }, 'prov-key'],
    ['itself when it starts the chain', {}, 'SelectCityScene-test'],
  ])('depth 2 opens the districts, naming %s', async (_name, extra, goBack) => {
    const selectCallback = jest.fn();
    const { nav } = await renderScreen(SelectCityScene, {
      params: { ...base, ...extra, selectType: 2, selectCallback },
      name: 'SelectCityScene',
    });
    await tap('深圳市');
    expect(nav.navigate).toHaveBeenCalledWith('SelectAdScene', {
      province: '广东省',
      provinceCode: '440000',
      city: '深圳市',
      cityCode: '440300',
      selectType: 2,
      selectCallback,
      goBack,
    });
  });

  it('shows "获取城市失败" when the list fails', async () => {
    getListMap.mockRejectedValueOnce(fail(500));
    await renderScreen(SelectCityScene, { params: { ...base, selectCallback: jest.fn() } });
    expect(screen.getByText('获取城市失败')).toBeTruthy();
  });
});

describe('SelectAdScene', () => {
  const base = { province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300' };

  it.each([
    ['started at the province screen: three close', 'prov-key', ['Tab', 'Sec', 'prov-key', 'city-key', 'ad-key'], [3]],
    ['started at the city screen: two close', 'city-key', ['Tab', 'Sec', 'city-key', 'ad-key'], [2]],
    ['without a key: one closes', undefined, ['Tab', 'ad-key'], [1]],
  ])('hands back names and codes, %s', async (_name, goBack, keys, closes) => {
    const selectCallback = jest.fn();
    const { nav } = await renderScreen(SelectAdScene, { params: { ...base, goBack, selectCallback } });
    stack(nav, keys);
    await tap('南山区');
    await tap('南山区');
    expect(getListMap).toHaveBeenCalledWith({ provinceCode: '440000', cityCode: '440300' });
    expect(selectCallback).toHaveBeenCalledTimes(1);
    expect(selectCallback).toHaveBeenCalledWith({
      province: '广东省',
      city: '深圳市',
      provinceCode: '440000',
      cityCode: '440300',
      ad: '南山区',
      adCode: '440305',
    });
    expect(pops(nav)).toEqual(closes);
  });

  it('shows "获取区域失败" when the list fails', async () => {
    getListMap.mockRejectedValueOnce(fail(500));
    await renderScreen(SelectAdScene, { params: { ...base, selectCallback: jest.fn() } });
    expect(screen.getByText('获取区域失败')).toBeTruthy();
  });
});
