import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiRequest } from '../../service';
import { nativeHost } from '../../shell/native/host';
import {
  checkLogin,
  getAccountListData,
  getMobile,
  getUid,
  getUserInfo,
  setMobile,
  setUserInfo,
  updateAccountListData,
} from '../../shell/storage/storage';
import * as storage from '../../shell/storage/storage';
import { AES } from '../../shell/utils';
import { showToastShortCenter } from '../../shell/utils/toast';
import { flush } from '../../test/async';

import { BindMoblieScene } from './BindMoblieScene';
import { CancelAccountNextScene } from './CancelAccountNextScene';

jest.mock('../../service', () => ({
  ApiRequest: {
    getVerifyCode: jest.fn(),
    clearUserLogin: jest.fn(),
    wxMobileBind: jest.fn(),
    appleIDmobileBind: jest.fn(),
  },
}));
jest.mock('../../shell/utils/toast', () => ({
  showToast: jest.fn(),
  showToastShortCenter: jest.fn(),
  showToastShortBottom: jest.fn(),
}));
jest.mock('../../shell/native/host', () => ({
  nativeHost: { RNAccountManagerModule: { updateUser: jest.fn() } },
}));

const api = ApiRequest as unknown as Record<string, jest.Mock>;
const makeNav = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});

describe('CancelAccountNextScene', () => {
  afterEach(() => jest.restoreAllMocks());

  async function show() {
    const nav = makeNav();
    await render(
      <CancelAccountNextScene
        navigation={nav as never}
        route={{ key: 'c', name: 'CancelAccountNextScene' } as never}
      />,
    );
    await flush();
    return nav;
  }

  it('shows the stored number masked, and "确认注销" without a code sends nothing', async () => {
    await setMobile('13800138000');
    await show();
    expect(screen.getByTestId('masked-mobile')).toHaveTextContent('138****8000');
    await fireEvent.press(screen.getByText('确认注销'));
    expect(showToastShortCenter).toHaveBeenCalledWith('请输入验证码');
    expect(api.clearUserLogin).not.toHaveBeenCalled();
  });

  it('asks for a code for the stored number, and without a stored number cannot ask', async () => {
    api.getVerifyCode.mockResolvedValue({ code: 0 });
    await setMobile('13800138000');
    await show();
    await fireEvent.press(screen.getByText('发送验证码'));
    await flush();
    expect(api.getVerifyCode).toHaveBeenCalledWith(await AES('13800138000'));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeDisabled();
    await screen.unmount();

    await AsyncStorage.clear();
    await show();
    expect(screen.getByTestId('masked-mobile')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeDisabled();
  });

  it('cancels with the plain number, removes only the sign-in, then says so and resets to login', async () => {
    const order: string[] = [];
    api.clearUserLogin.mockResolvedValue({ code: 0, msg: '账号注销成功', data: null });
    await setMobile('13800138000');
    await setUserInfo({ uid: 7, token: 't', mobile: '13800138000' });
    await updateAccountListData({ '13800138000': { uid: 7, token: 't', mobile: '13800138000' } });
    const realClear = storage.clearLogin;
    jest.spyOn(storage, 'clearLogin').mockImplementation(async () => {
      order.push('clear');
      await realClear();
      order.push('cleared');
    });
    (showToastShortCenter as jest.Mock).mockImplementation((text: string) => order.push(text));
    const nav = await show();
    nav.dispatch.mockImplementation((action: { type: string }) => order.push(action.type));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    await fireEvent.press(screen.getByText('确认注销'));
    await fireEvent.press(screen.getByText('确认注销'));
    await flush();
    expect(api.clearUserLogin).toHaveBeenCalledTimes(1);
    expect(api.clearUserLogin).toHaveBeenCalledWith({ mobile: '13800138000', code: '246810' });
    expect(order).toEqual(['clear', 'cleared', '账号注销成功', 'RESET']);
    expect(await checkLogin()).toBe(false);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'LoginScene' }] } }),
    );
    expect(await getMobile()).toBe('13800138000');
    expect(Object.keys(await getAccountListData())).toEqual(['13800138000']);
  });

  it('keeps the code and stays after a refused cancellation', async () => {
    api.clearUserLogin.mockRejectedValue({ code: 2, msg: '验证码错误' });
    await setMobile('13800138000');
    await setUserInfo({ uid: 7, token: 't' });
    const nav = await show();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '111111');
    await fireEvent.press(screen.getByText('确认注销'));
    await flush();
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(await checkLogin()).toBe(true);
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('111111');
  });
});

describe('BindMoblieScene', () => {
  async function bindWith(params: Record<string, unknown>) {
    const nav = makeNav();
    await render(
      <BindMoblieScene navigation={nav as never} route={{ key: 'b', name: 'BindMoblieScene', params } as never} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900000003');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '246810');
    await fireEvent.press(screen.getByRole('button', { name: '绑定手机号' }));
    await flush();
    return nav;
  }

  const reply = {
    code: 0,
    msg: '绑定成功',
    data: { uid: 31, token: 'tok-31', mobile: '13900000099', username: '微信用户' },
  };

  it.each([
    ['"1" binds through WeChat', { uid: 31, sourceType: '1' }, 'wxMobileBind'],
    ['"2" binds through Apple ID', { uid: 31, sourceType: '2' }, 'appleIDmobileBind'],
    ['none binds through Apple ID', { uid: 31 }, 'appleIDmobileBind'],
  ])('sourceType %s', async (_name, params, operation) => {
    api.wxMobileBind.mockResolvedValue(reply);
    api.appleIDmobileBind.mockResolvedValue(reply);
    await bindWith(params);
    expect(api[operation]).toHaveBeenCalledWith({
      uid: 31,
      mobile: await AES('13900000003'),
      code: '246810',
      type: '0',
    });
    const other = operation === 'wxMobileBind' ? 'appleIDmobileBind' : 'wxMobileBind';
    expect(api[other]).not.toHaveBeenCalled();
  });

  it("stores the reply's account and number, leaves the account list alone and goes on to the tabs", async () => {
    api.appleIDmobileBind.mockResolvedValue(reply);
    const nav = await bindWith({ uid: 31 });
    expect(await getMobile()).toBe('13900000099');
    expect(await getUid()).toBe('31');
    expect(await getUserInfo()).toEqual(reply.data);
    expect(await getAccountListData()).toEqual({});
    expect(nativeHost.RNAccountManagerModule.updateUser).toHaveBeenCalledWith({ ...reply.data, uid: '31' });
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET' }));
  });

  it('enables only the code button once a number is typed', async () => {
    await render(
      <BindMoblieScene
        navigation={makeNav() as never}
        route={{ key: 'b', name: 'BindMoblieScene', params: {} } as never}
      />,
    );
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '绑定手机号' })).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '1');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '绑定手机号' })).toBeDisabled();
  });
});
