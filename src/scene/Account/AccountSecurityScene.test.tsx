import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RegionResult } from '../../shell/navigation/routes';
import { getRegion, setRegion, setUid } from '../../shell/storage/storage';
import { flush } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';

import { AccountSecurityScene, regionText } from './AccountSecurityScene';

beforeEach(async () => {
  await AsyncStorage.clear();
  await setUid('42');
});

describe('the region row', () => {
  it.each([
    [{ province: '广东省', city: '深圳市', ad: '南山区' }, '广东省 深圳市 南山区'],
    [{ province: '北京市', provinceCode: '110000' }, '北京市'],
    [{}, '未设置'],
    [null, '未设置'],
  ])('%o reads %p', (region, text) => {
    expect(regionText(region)).toBe(text);
  });

  it("shows the account's region, picks at depth 2 and keeps the pick for this account", async () => {
    await setRegion('7', { province: '北京市' });
    const { nav } = await renderScreen(AccountSecurityScene);
    await flush();
    expect(screen.getByTestId('region-row-value')).toHaveTextContent('所在地区未设置');

    await fireEvent.press(screen.getByRole('button', { name: '所在地区 未设置' }));
    const [route, params] = nav.navigate.mock.calls[0] as [
      string,
      { selectType: number; selectCallback(r: RegionResult): void },
    ];
    expect(route).toBe('SelectProvincceScene');
    expect(params.selectType).toBe(2);

    await act(async () =>
      params.selectCallback({
        province: '广东省',
        city: '深圳市',
        ad: '南山区',
        provinceCode: '440000',
        adCode: '440305',
      }),
    );
    await flush();
    expect(screen.getByTestId('region-row-value')).toHaveTextContent('所在地区广东省 深圳市 南山区');
    expect(await getRegion('42')).toMatchObject({ ad: '南山区', adCode: '440305' });
    expect(await getRegion('7')).toEqual({ province: '北京市' });
  });
});
