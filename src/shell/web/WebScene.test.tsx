import 'react-native-gesture-handler/jestSetup';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { nativeHost } from '../native/host';
import type { RootStackParamList } from '../navigation/routes';

import { WebScene } from './WebScene';

// The page's web view: a plain view whose script and history calls are recorded.
const mockPage = { injectJavaScript: jest.fn(), goBack: jest.fn() };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef((props: object, ref) => {
    useImperativeHandle(ref, () => mockPage);
    return <View {...props} />;
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('../native/host', () => ({
  nativeHost: { AndroidShare: { share: jest.fn() }, ShareModule: { shareJson: jest.fn() } },
}));

const mockSystem = { isAndroid: true, isIOS: false };
jest.mock('../utils/screen', () => ({
  get system() {
    return mockSystem;
  },
}));

type List = Pick<RootStackParamList, 'Web'> & { Start: undefined };
const Stack = createStackNavigator<List>();

const TRUSTED = 'http://127.0.0.1:8080/factory-contact';

function Start() {
  return <Text>起始页</Text>;
}

async function openPage(url = TRUSTED, title = '联系商务') {
  await render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'Web', params: { url, title } }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Web" component={WebScene as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function post(message: unknown, from = TRUSTED) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await fireEvent(screen.getByTestId('web-page'), 'message', { nativeEvent: { data, url: from } });
}

async function navigated(canGoBack: boolean) {
  await fireEvent(screen.getByTestId('web-page'), 'navigationStateChange', { url: TRUSTED, canGoBack });
}

const pressBack = () => fireEvent.press(screen.getByLabelText('返回'));

beforeEach(() => {
  jest.clearAllMocks();
  mockSystem.isAndroid = true;
  mockSystem.isIOS = false;
});

it('opens the address without cache under the route title', async () => {
  await openPage();
  expect(screen.getByTestId('web-page').props.source).toEqual({
    uri: TRUSTED,
    headers: { 'Cache-Control': 'no-cache' },
  });
  expect(screen.getByText('联系商务')).toBeTruthy();
});

it.each([
  ['a platform page', TRUSTED, null],
  ['a foreign page', 'https://evil.example/x', 'evil.example'],
])('%s: shown under its host line when foreign; the web view keeps it on its sites', async (_name, url, host) => {
  await openPage(url);
  const page = screen.getByTestId('web-page');
  if (host === null) expect(screen.queryByTestId('web-host')).toBeNull();
  else expect(screen.getByTestId('web-host')).toHaveTextContent(host);
  // The browser's sandbox flags are not handed to the phones' web view.
  expect(page.props.sandbox).toBeUndefined();
  const load = (target: string) => page.props.onShouldStartLoadWithRequest({ url: target, isTopFrame: true });
  expect(load('https://other.example/')).toBe(false);
  expect(load(url)).toBe(true);
});

it('frames no script address', async () => {
  await openPage('javascript:alert(document.cookie)');
  expect(screen.getByTestId('web-page').props.source.uri).toBe('about:blank');
});

it('a page that sets its header button twice shows only the second, whose press runs in the page', async () => {
  await openPage();
  await post({ type: 'setHeaderRight', data: '分享' });
  await post({ type: 'setHeaderRight', data: '规则' });
  expect(screen.queryByText('分享')).toBeNull();
  await fireEvent.press(screen.getByText('规则'));
  expect(mockPage.injectJavaScript).toHaveBeenCalledWith('onClickedHeaderRight()');
});

it('takes the title from the page', async () => {
  await openPage();
  await post({ type: 'setTitle', data: '活动规则' });
  expect(screen.getByText('活动规则')).toBeTruthy();
});

it.each([
  ['invalid JSON', ['{"type":"setTitle","data":"活动规则"'], TRUSTED],
  ['a foreign page', [{ type: 'setTitle', data: '活动规则' }, { type: 'goBack' }], 'http://evil.example/'],
  ['a page of a look-alike host', [{ type: 'goBack' }], 'http://127.0.0.1:8080.evil.example/'],
])('ignores %s', async (_name, messages, from) => {
  await openPage();
  for (const message of messages) await post(message, from);
  expect(screen.getByText('联系商务')).toBeTruthy();
  expect(screen.queryByText('起始页')).toBeNull();
});

it('"goBack" closes the screen even when the page has history', async () => {
  await openPage();
  await navigated(true);
  await post({ type: 'goBack' });
  expect(await screen.findByText('起始页')).toBeTruthy();
  expect(mockPage.goBack).not.toHaveBeenCalled();
});

it.each([
  [true, 'AndroidShare'],
  [false, 'ShareModule'],
])('shares through the native host (Android %s: %s)', async (isAndroid) => {
  mockSystem.isAndroid = isAndroid;
  mockSystem.isIOS = !isAndroid;
  await openPage();
  const record = { shareUrl: 'http://127.0.0.1:8080/p', shareTitle: 'T', shareDes: 'D', shareImgUrl: '', shareType: 3 };
  await post({ type: 'onShare', data: record });
  if (isAndroid) {
    const [json] = (nativeHost.AndroidShare.share as jest.Mock).mock.calls[0];
    expect(JSON.parse(json)).toEqual(record);
  } else {
    expect(nativeHost.ShareModule.shareJson).toHaveBeenCalledWith(record);
  }
});

it('two links in, back three times: two steps in the page, then the screen closes', async () => {
  await openPage();
  await navigated(false);
  await navigated(true);
  await navigated(true);
  await pressBack();
  await navigated(true);
  await pressBack();
  await navigated(false);
  expect(mockPage.goBack).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('起始页')).toBeNull();
  await pressBack();
  expect(await screen.findByText('起始页')).toBeTruthy();
  expect(mockPage.goBack).toHaveBeenCalledTimes(2);
});

it('the function page on Android closes on the back press after one step inside it', async () => {
  await openPage('http://m.example.com/function?name=x&bundleId=y', '功能介绍');
  await navigated(true);
  await pressBack();
  // The page reports history again; the screen still closes next.
  await navigated(true);
  await pressBack();
  expect(await screen.findByText('起始页')).toBeTruthy();
  expect(mockPage.goBack).toHaveBeenCalledTimes(1);
});

describe('system back', () => {
  let listeners: (() => boolean | null | undefined)[];

  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
  });

  it('is consumed only while the page has history, and heard only while the screen is open', async () => {
    const nav = createNavigationContainerRef<List>();
    await render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Web" component={WebScene as React.ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const before = [...listeners];
    await act(() => nav.navigate('Web', { url: TRUSTED, title: '联系商务' }));
    const added = listeners.filter((l) => !before.includes(l));
    expect(added).toHaveLength(1);
    const [screenListener] = added;

    expect(screenListener()).toBe(false);
    await navigated(true);
    expect(screenListener()).toBe(true);
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);
    await post({ type: 'goBack' });
    await screen.findByText('起始页');
    expect(listeners).not.toContain(screenListener);
  });
});
