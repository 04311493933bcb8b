import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sessionNow } from '../../data/session';
import { ApiRequest } from '../../service';
import { addListener, emit } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import {
  getAccountListData,
  getMobile,
  getToken,
  getUid,
  getUserInfo,
  setDeviceId,
  setMobile,
  setToken,
  setUid,
  setUserInfo,
  updateAccountListData,
  type UserInfo,
} from '../../shell/storage/storage';
import { currentStore, setCurrentStore } from '../../shell/store/current';
import { showToastShortCenter } from '../../shell/utils';
import { flush } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';
import { givenSession } from '../../test/session';

import { SwitchAccountsScene } from './SwitchAccountsScene';

jest.mock('../../service', () => ({ ApiRequest: { postInfoPrincipal: jest.fn() } }));
jest.mock('../../shell/utils', () => ({
  ...jest.requireActual('../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));
jest.mock('../../shell/native/host', () => ({
  nativeHost: { RNAccountManagerModule: { updateUser: jest.fn() } },
}));

const principal = ApiRequest.postInfoPrincipal as jest.Mock;
const updateUser = nativeHost.RNAccountManagerModule.updateUser as jest.Mock;

const user = (n: number): UserInfo => ({ uid: n, token: `tok-${n}`, username: `账号${n}`, mobile: `1380000000${n}` });

async function signedInAs(entry: UserInfo) {
  await setUid(entry.uid as number);
  await setToken(entry.token as string);
  await setMobile(entry.mobile as string);
  await setUserInfo(entry);
  setCurrentStore(null);
  givenSession({ uid: entry.uid as number, brand: { brandId: 101 } });
}

/** Renders the screen and draws its header the way the stack would. */
async function show() {
  const { nav } = await renderScreen(SwitchAccountsScene);
  const { options } = nav;
  const header = () => options;
  const pressRight = async () => {
    const right = (options.headerRight as () => React.ReactElement).call(null);
    await act(async () => (right.props as { onPress: () => void }).onPress());
  };
  return { nav, header, pressRight };
}

const currentStoreUser = () => currentStore().getState().account.userInfo;
const row = (mobile: string) => screen.getByTestId(`account-${mobile}`);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  await setDeviceId('dev-1');
});

describe('SwitchAccountsScene', () => {
  it('shows one remembered account dimmed and without a delete picture in manage mode', async () => {
    await signedInAs(user(1));
    await updateAccountListData({ '13800000001': user(1) });
    const { header, pressRight } = await show();
    expect(header().title).toBe('切换账号');
    expect(row('13800000001')).toBeChecked();
    await pressRight();
    expect(header().title).toBe('账号管理');
    expect(row('13800000001')).toHaveStyle({ opacity: 0.5 });
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
    expect(screen.queryByText('添加账号')).toBeNull();
  });

  it('deletes an entry after "确认删除", keeping the others in their order', async () => {
    await signedInAs(user(2));
    await updateAccountListData({ '13800000001': user(1), '13800000002': user(2), '13800000003': user(3) });
    const { pressRight } = await show();
    await pressRight();
    await fireEvent.press(screen.getByRole('button', { name: '删除13800000001' }));
    expect(screen.getByText('确认删除13800000001账号？')).toBeTruthy();
    await fireEvent.press(screen.getByText('删除'));
    await flush();
    expect(screen.queryByTestId('account-13800000001')).toBeNull();
    expect(Object.keys(await getAccountListData())).toEqual(['13800000002', '13800000003']);
  });

  it('switches without a code: the reply becomes the stored user, the badge moves and the app hears of it', async () => {
    await signedInAs(user(1));
    await updateAccountListData({ '13800000001': user(1), '13800000002': user(2) });
    const reply = { ...user(2), avatar: 'b.png', brand: 'x' };
    principal.mockImplementation(async () => {
      // The check runs as the chosen account.
      expect(await getToken()).toBe('tok-2');
      return { code: 0, msg: '', data: reply };
    });
    // What reads again on the news reads the session as it stands then.
    const heard = jest.fn(() => sessionNow().uid);
    const sub = addListener('updateUserData', heard);
    await show();
    await fireEvent.press(row('13800000002'));
    await flush();
    expect(principal).toHaveBeenCalledWith({ uid: 2 });
    expect(heard.mock.results.map((r) => r.value)).toEqual(['2']);
    expect(currentStoreUser()).toEqual(reply);
    expect(await getUserInfo()).toEqual(reply);
    expect(await getUid()).toBe('2');
    expect(await getMobile()).toBe('13800000002');
    expect(updateUser).toHaveBeenCalledWith('2', 'tok-2', 'dev-1');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(row('13800000002')).toBeChecked();
    expect(row('13800000001')).not.toBeChecked();
    sub.remove();
  });

  it('puts the previous account back when the check fails', async () => {
    await signedInAs(user(1));
    await updateAccountListData({ '13800000001': user(1), '13800000002': user(2) });
    principal.mockRejectedValue({ code: 499, msg: '无法连接网络，请查看网络设置' });
    await show();
    await fireEvent.press(row('13800000002'));
    await flush();
    expect(await getUid()).toBe('1');
    expect(await getToken()).toBe('tok-1');
    expect(await getMobile()).toBe('13800000001');
    expect(await getUserInfo()).toEqual(user(1));
    expect(updateUser).toHaveBeenLastCalledWith('1', 'tok-1', 'dev-1');
    expect(sessionNow().uid).toBe('1');
    expect(row('13800000001')).toBeChecked();
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['no token', { uid: 2, mobile: '13800000002' }],
    ['no uid', { token: 'tok-2' }],
    ['an empty token', { uid: 2, token: '' }],
    ['no data', null],
  ])('a reply with %s is a failure: a toast, and the previous account stays', async (_name, data) => {
    await signedInAs(user(1));
    await updateAccountListData({ '13800000001': user(1), '13800000002': user(2) });
    principal.mockResolvedValue({ code: 0, msg: '', data });
    const heard = jest.fn();
    const sub = addListener('updateUserData', heard);
    await show();
    await fireEvent.press(row('13800000002'));
    await flush();
    expect(showToastShortCenter).toHaveBeenCalledWith('切换失败，请稍后重试');
    expect(await getUserInfo()).toEqual(user(1));
    expect([await getUid(), await getToken(), await getMobile()]).toEqual(['1', 'tok-1', '13800000001']);
    expect(updateUser).toHaveBeenLastCalledWith('1', 'tok-1', 'dev-1');
    expect(heard).not.toHaveBeenCalled();
    expect(sessionNow().uid).toBe('1');
    expect(row('13800000001')).toBeChecked();
    sub.remove();
  });

  it('reloads on updateUserList, and the header back tells the app before leaving', async () => {
    await signedInAs(user(1));
    await updateAccountListData({ '13800000001': user(1) });
    const { nav, header } = await show();
    await updateAccountListData({ '13800000001': user(1), '13800000004': user(4) });
    await setMobile('13800000004');
    await act(async () => emit('updateUserList'));
    await flush();
    expect(row('13800000004')).toBeChecked();

    await fireEvent.press(screen.getByText('添加账号'));
    expect(nav.navigate).toHaveBeenCalledWith('LoginScene', { isBind: true });

    const heard = jest.fn();
    const sub = addListener('updateUserData', heard);
    const back = (header().headerLeft as () => React.ReactElement).call(null);
    await act(async () => (back.props as { onPress: () => void }).onPress());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    sub.remove();
  });
});
