import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiRequest } from '../../service';
import { addListener } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import {
  getAccountListData,
  getDeviceId,
  getFirstLoadValue,
  getMobile,
  getUid,
  getUserInfo,
  setAccountListData,
  setDeviceId,
  setFirstLoadValue,
} from '../../shell/storage/storage';
import { createMemoryStore } from '../../shell/store/store';
import { AES } from '../../shell/utils';
import { setLogging } from '../../shell/utils/log';
import { showToast, showToastShortCenter } from '../../shell/utils/toast';
import { flush } from '../../test/async';

import { LoginScene } from './LoginScene';
import { readStartConsent } from './startConsent';

jest.mock('../../service', () => ({
  ApiRequest: { getVerifyCode: jest.fn(), mobileLogin: jest.fn() },
}));
jest.mock('../../shell/utils/toast', () => ({
  showToast: jest.fn(),
  showToastShortCenter: jest.fn(),
  showToastShortBottom: jest.fn(),
}));
jest.mock('../../shell/native/host', () => ({
  nativeHost: {
    RNAccountManagerModule: { updateUser: jest.fn() },
    PermissionModule: { permissionWithJson: jest.fn() },
    DeviceUtil: { getDeviceID: jest.fn((step: (id: string) => void) => step('native-device-1')) },
    exitApp: jest.fn(),
  },
}));

const getVerifyCode = ApiRequest.getVerifyCode as jest.Mock;
const mobileLogin = ApiRequest.mobileLogin as jest.Mock;
const permission = nativeHost.PermissionModule.permissionWithJson as jest.Mock;
const updateUser = nativeHost.RNAccountManagerModule.updateUser as jest.Mock;

function makeNav() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
}

async function show(params?: { isBind?: boolean }) {
  const nav = makeNav();
  const store = createMemoryStore();
  await render(
    <Provider store={store}>
      <LoginScene navigation={nav as never} route={{ key: 'login', name: 'LoginScene', params } as never} />
    </Provider>,
  );
  await flush();
  return nav;
}

const LOGIN_REPLY = {
  code: 0,
  msg: '',
  data: {
    uid: 1001,
    token: 'tok-1001',
    username: '春风品牌',
    avatar: 'a.png',
    gender: 1,
    mobile: '13800000001',
    extra: 'x',
  },
};

async function fillForm(mobile = '13800000001', code = '246810') {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), mobile);
  await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

const agree = () => fireEvent.press(screen.getByRole('checkbox'));

beforeAll(() => setLogging(false));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  await setFirstLoadValue('1');
});

describe('privacy consent', () => {
  beforeEach(() => AsyncStorage.clear());

  it('"不同意" then "同意" stores consent and a device identifier, and tells the native side', async () => {
    await show();
    expect(screen.getByText('隐私保护提示')).toBeTruthy();
    await fireEvent.press(screen.getByText('不同意'));
    expect(screen.getByText('您需要同意隐私保护政策才能继续使用VeyraAPP')).toBeTruthy();
    expect(screen.queryByText('隐私保护提示')).toBeNull();
    await fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(screen.queryByTestId('consent-popup')).toBeNull();
    expect(await getFirstLoadValue()).toBe('1');
    expect(await getDeviceId()).toBe('native-device-1');
    expect(permission).toHaveBeenCalledWith('1');
  });

  it('keeps an identifier that is stored already', async () => {
    await setDeviceId('kept-device');
    await show();
    await fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(await getDeviceId()).toBe('kept-device');
  });

  it('"退出应用" stores nothing and asks the native side to end the app', async () => {
    await show();
    await fireEvent.press(screen.getByText('不同意'));
    await fireEvent.press(screen.getByText('退出应用'));
    await flush();
    expect(permission).toHaveBeenCalledWith('0');
    expect(await getFirstLoadValue()).toBeNull();
    expect(await getDeviceId()).toBeNull();
  });

  it('shows no pop-up once consent is stored and confirms it to the native side', async () => {
    await setFirstLoadValue('1');
    await show();
    expect(screen.queryByTestId('privacy-popup')).toBeNull();
    expect(permission).toHaveBeenCalledWith('1');
  });
});

describe('consent read before the first drawing', () => {
  const consent = (given: boolean) => setFirstLoadValue(given ? '1' : '0');

  it.each([
    ['not given: the dialog is in that drawing', false],
    ['given: no dialog, the native side told', true],
  ])('%s, whatever storage says by then; a later login reads storage', async (_n, given) => {
    const dialog = !given;
    await consent(given);
    await readStartConsent();
    await consent(!given);
    await show();
    expect(screen.queryByText('隐私保护提示') !== null).toBe(dialog);
    expect(permission).toHaveBeenCalledTimes(dialog ? 0 : 1);
    await screen.unmount();
    await show();
    expect(screen.queryByText('隐私保护提示') !== null).toBe(!dialog);
  });
});

describe('code button', () => {
  it('is enabled only with a number, sends the encrypted number and stays disabled after success', async () => {
    getVerifyCode.mockResolvedValue({ code: 0, msg: '', data: null });
    await show();
    const button = () => screen.getByRole('button', { name: '获取验证码' });
    expect(button()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '1380000');
    expect(button()).toBeEnabled();
    await fireEvent.press(button());
    await fireEvent.press(button());
    await flush();
    // The number is not checked first; the service answers for a wrong one.
    expect(getVerifyCode).toHaveBeenCalledTimes(1);
    expect(getVerifyCode).toHaveBeenCalledWith(await AES('1380000'));
    expect(button()).toBeDisabled();
  });

  it('comes back enabled with its title after a failed request', async () => {
    getVerifyCode.mockRejectedValue({ code: 2, msg: '请求过于频繁' });
    await show();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    await fireEvent.press(screen.getByText('获取验证码'));
    await flush();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });
});

describe('login', () => {
  it('is disabled until both fields hold text', async () => {
    await show();
    const loginButton = () => screen.getByRole('button', { name: '立即登录' });
    expect(loginButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    expect(loginButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '1');
    expect(loginButton()).toBeEnabled();
  });

  it('sends nothing and shows only the agreement toast while the agreement is off', async () => {
    await show();
    await fillForm('12', 'ab');
    await fireEvent.press(screen.getByText('立即登录'));
    expect(showToastShortCenter).toHaveBeenCalledWith('请同意并勾选“用户协议”和“隐私协议”');
    expect(showToast).not.toHaveBeenCalled();
    expect(mobileLogin).not.toHaveBeenCalled();
  });

  it('sends one login for two fast taps, stores the user and replaces the screen by the tabs', async () => {
    let answer: (reply: unknown) => void = () => {};
    mobileLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setDeviceId('dev-9');
    const nav = await show();
    await fillForm();
    await agree();
    await fireEvent.press(screen.getByText('立即登录'));
    await fireEvent.press(screen.getByText('立即登录'));
    expect(mobileLogin).toHaveBeenCalledTimes(1);
    expect(mobileLogin).toHaveBeenCalledWith(await AES('13800000001'), '246810');
    await act(async () => answer(LOGIN_REPLY));
    await flush();
    expect(updateUser).toHaveBeenCalledWith('1001', 'tok-1001', 'dev-9');
    expect(nav.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: { name: 'Tab' } }));
    expect(await getUid()).toBe('1001');
    expect(await getMobile()).toBe('13800000001');
    expect(screen.getByRole('button', { name: '立即登录' })).toBeEnabled();
  });

  it('opens the binding screen with the reply record, without its token, when the reply has no number', async () => {
    mobileLogin.mockResolvedValue({ ...LOGIN_REPLY, data: { uid: 1009, token: 't9', sourceType: '1', mobile: '' } });
    const nav = await show();
    await fillForm();
    await agree();
    await fireEvent.press(screen.getByText('立即登录'));
    await flush();
    expect(nav.navigate).toHaveBeenCalledWith('BindMoblieScene', {
      uid: 1009,
      sourceType: '1',
      mobile: '',
      isBind: false,
    });
    // No number, no account-list entry.
    expect(await getAccountListData()).toEqual({});
  });

  it('adds an account: a labelled close picture, then back to the list with both events', async () => {
    mobileLogin.mockResolvedValue(LOGIN_REPLY);
    const heard: string[] = [];
    let listed: Promise<string[]> = Promise.resolve([]);
    const subs = [
      addListener('updateUserData', () => heard.push('updateUserData')),
      addListener('updateUserList', () => {
        heard.push('updateUserList');
        // The account list reloads at once: the new entry must already be written.
        listed = getAccountListData().then((list) => Object.keys(list));
      }),
    ];
    const nav = await show({ isBind: true });
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    await fillForm();
    await agree();
    await fireEvent.press(screen.getByText('立即登录'));
    await flush();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(heard).toEqual(['updateUserData', 'updateUserList']);
    expect(await listed).toEqual(['13800000001']);
    subs.forEach((s) => s.remove());
  });

  it('keeps what was typed, stores nothing and enables both buttons after a failure', async () => {
    mobileLogin.mockRejectedValue({ code: 2, msg: '验证码错误' });
    await show();
    await fillForm();
    await agree();
    await fireEvent.press(screen.getByText('立即登录'));
    await flush();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000001');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('246810');
    expect(screen.getByRole('button', { name: '立即登录' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    expect(await getUserInfo()).toEqual({});
    expect(await getUid()).toBeNull();
  });
});

describe('the login action', () => {
  it('stores exactly the six user fields and replaces an existing entry in its place', async () => {
    await setAccountListData('13900000009', { uid: 9, token: 'old9', mobile: '13900000009' });
    await setAccountListData('13800000001', { uid: 1001, token: 'old', mobile: '13800000001' });
    await setAccountListData('13700000007', { uid: 7, token: 'old7', mobile: '13700000007' });
    mobileLogin.mockResolvedValue(LOGIN_REPLY);
    await show();
    await fillForm();
    await agree();
    await fireEvent.press(screen.getByText('立即登录'));
    await flush();
    const six = {
      uid: 1001,
      token: 'tok-1001',
      username: '春风品牌',
      avatar: 'a.png',
      gender: 1,
      mobile: '13800000001',
    };
    expect(await getUserInfo()).toEqual(six);
    const list = await getAccountListData();
    expect(Object.keys(list)).toEqual(['13900000009', '13800000001', '13700000007']);
    expect(list['13800000001']).toEqual(six);
  });
});
