import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiRequest, postQrvTrack } from '../../service';
import { emit } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import * as storage from '../../shell/storage/storage';
import { PACKAGE_NAME } from '../../shell/utils';
import { showToastShortCenter } from '../../shell/utils/toast';
import { flush } from '../../test/async';

import { AboutScene } from './AboutScene';
import { Mine } from './Mine';
import { featurePageUrl } from './featurePage';

jest.mock('../../service', () => ({ ApiRequest: { getVersionUpdate: jest.fn() }, postQrvTrack: jest.fn() }));
jest.mock('../../shell/utils/toast', () => ({
  showToast: jest.fn(),
  showToastShortCenter: jest.fn(),
  showToastShortBottom: jest.fn(),
}));
jest.mock('../../shell/native/host', () => ({
  nativeHost: {
    RNAccountManagerModule: { updateUser: jest.fn() },
    CacheCleanModule: { cleanCache: jest.fn() },
    RNClearCacheModule: { clearCache: jest.fn() },
    UpdateModule: { update: jest.fn() },
    alerts: { permission: jest.fn(), requestPermission: jest.fn(), show: jest.fn() },
  },
}));

const makeNav = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() });

async function showMine() {
  const nav = makeNav();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Mine navigation={nav as never} route={{ key: 'm', name: 'Mine' } as never} />
    </SafeAreaProvider>,
  );
  await flush();
  return nav;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});

describe('Mine', () => {
  it('shows the stored name, follows updateUserData and tracks its first showing', async () => {
    await storage.setUserInfo({ uid: 1, token: 't', username: '张经理' });
    await showMine();
    expect(screen.getByTestId('mine-username')).toHaveTextContent('张经理');
    expect(postQrvTrack).toHaveBeenCalledWith('A_SAPP0456002593');
    expect(postQrvTrack).toHaveBeenCalledWith('P_SAPP0503');
    await storage.setUserInfo({ uid: 2, token: 't2', username: '李专员' });
    await act(async () => emit('updateUserData'));
    await flush();
    expect(screen.getByTestId('mine-username')).toHaveTextContent('李专员');
  });

  it.each<[string, 'granted' | 'denied' | 'unsupported', boolean, string | null]>([
    ['given', 'granted', true, null],
    ['refused', 'denied', false, '未获得通知权限，请在设置中允许通知'],
    ['impossible', 'unsupported', false, '当前设备不支持系统通知'],
  ])('"通知提醒" is off until turned on; a permission %s leaves it so', async (_name, answer, on, toast) => {
    (nativeHost.alerts.requestPermission as jest.Mock).mockResolvedValue(answer);
    (nativeHost.alerts.permission as jest.Mock).mockResolvedValue(answer);
    await showMine();
    const row = screen.getByRole('switch', { name: '通知提醒' });
    expect(row).not.toBeChecked();
    await fireEvent.press(row);
    await flush();
    expect(nativeHost.alerts.requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: '通知提醒', checked: on })).toBeTruthy();
    expect(await AsyncStorage.getItem(storage.Keys.AwayAlerts)).toBe(on ? '1' : '0');
    if (toast) expect(showToastShortCenter).toHaveBeenCalledWith(toast);
    else expect(showToastShortCenter).not.toHaveBeenCalled();
    if (!on) return;
    // Off again without asking anything.
    await fireEvent.press(screen.getByRole('switch', { name: '通知提醒' }));
    await flush();
    expect(screen.getByRole('switch', { name: '通知提醒' })).not.toBeChecked();
    expect(nativeHost.alerts.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('works without a stored user, and opens each row', async () => {
    const nav = await showMine();
    expect(screen.getByTestId('mine-username')).toHaveTextContent('');
    expect(screen.queryByLabelText('头像')).toBeNull();
    for (const [title, route] of [
      ['账号与安全', 'AccountSecurityScene'],
      ['服务协议', 'ServiceProtocolScene'],
      ['问题反馈', 'FeedbackScene'],
      ['关于', 'AboutScene'],
      ['切换账号', 'SwitchAccountsScene'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: title }));
      expect(nav.navigate).toHaveBeenLastCalledWith(route, undefined);
    }
  });

  it('signs out only after the stored user is removed, telling the native side at once', async () => {
    await storage.setUserInfo({ uid: 1, token: 't', username: '张经理' });
    let finish: () => void = () => {};
    jest
      .spyOn(storage, 'clearLogin')
      .mockImplementation(
        () => new Promise<void>((resolve) => (finish = () => void storage.removeUserInfo().then(resolve))),
      );
    const nav = await showMine();
    await fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('你确定要退出吗？')).toBeTruthy();
    await fireEvent.press(screen.getByText('点错了'));
    expect(screen.queryByText('你确定要退出吗？')).toBeNull();

    await fireEvent.press(screen.getByText('退出登录'));
    await fireEvent.press(screen.getByText('确定'));
    expect(postQrvTrack).toHaveBeenCalledWith('A_SAPP0503002676');
    expect(nativeHost.RNAccountManagerModule.updateUser).toHaveBeenCalledWith({});
    expect(nav.dispatch).not.toHaveBeenCalled();
    await act(async () => finish());
    await flush();
    expect(await storage.checkLogin()).toBe(false);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'LoginScene' }] } }),
    );
  });

  it('says "清理缓存成功" one second after the tap even when the host fails', async () => {
    jest.useFakeTimers();
    for (const clear of [nativeHost.CacheCleanModule.cleanCache, nativeHost.RNClearCacheModule.clearCache]) {
      (clear as jest.Mock).mockImplementation(() => {
        throw new Error('no module');
      });
    }
    await showMine();
    await fireEvent.press(screen.getByRole('button', { name: '清理缓存' }));
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(showToastShortCenter).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(showToastShortCenter).toHaveBeenCalledWith('清理缓存成功');
    await screen.unmount();
    jest.useRealTimers();
  });
});

describe('AboutScene', () => {
  async function showAbout() {
    const nav = makeNav();
    await render(<AboutScene navigation={nav as never} route={{ key: 'a', name: 'AboutScene' } as never} />);
    return nav;
  }

  it('opens the function page of the mobile web host with the name and package', async () => {
    const nav = await showAbout();
    await fireEvent.press(screen.getByText('功能介绍'));
    expect(postQrvTrack).toHaveBeenCalledWith('A_SAPP0518002690', { shop_id: 0 });
    const url = featurePageUrl();
    expect(url).toMatch(new RegExp(`/function\\?name=Veyra&bundleId=${PACKAGE_NAME.replace(/\./g, '\\.')}$`));
    expect(nav.navigate).toHaveBeenCalledWith('Web', { url, title: '功能介绍' });
  });

  it.each([
    ['a reply without data', undefined, '暂无更新', false],
    ['the installed version', { version: '1.0.0' }, '当前为最新版本', false],
    ['a newer version', { version: '9.0.0', remarks: '新功能' }, null, true],
  ])('"检查更新" with %s', async (_name, data, toastText, prompt) => {
    (ApiRequest.getVersionUpdate as jest.Mock).mockResolvedValue({ code: 0, msg: '', data });
    await showAbout();
    await fireEvent.press(screen.getByText('检查更新'));
    await flush();
    expect(ApiRequest.getVersionUpdate).toHaveBeenCalledWith({
      action: '20082',
      packageName: PACKAGE_NAME,
      model: 'ios',
    });
    expect(postQrvTrack).toHaveBeenCalledWith('A_SAPP0518002691', { shop_id: 0 });
    if (toastText) expect(showToastShortCenter).toHaveBeenCalledWith(toastText);
    else expect(showToastShortCenter).not.toHaveBeenCalled();
    expect(screen.queryByTestId('update-modal') !== null).toBe(prompt);
  });
});
