import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Linking, Text } from 'react-native';
import { Provider } from 'react-redux';

import { queryClient } from '../../data/client';
import { mouthListKey } from '../../data/mouth';
import { sessionNow } from '../../data/session';
import { nativeHost } from '../../shell/native/host';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { setBrandData, setUserInfo } from '../../shell/storage/storage';
import { createMemoryStore } from '../../shell/store/store';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { ok } from '../../test/envelope';

import { PraiseDetail } from './PraiseDetail';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
// Getters, not spread values: the factory runs before the test's own constants exist.
jest.mock('../../shell/utils', () =>
  Object.defineProperty({ ...jest.requireActual('../../shell/utils'), showToastShortCenter: jest.fn() }, 'system', {
    get: () => mockSystem,
    enumerable: true,
  }),
);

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

jest.mock('../../shell/native/host', () => ({
  nativeHost: {
    AndroidShare: { share: jest.fn() },
    ShareModule: { shareJson: jest.fn() },
    WeChat: { shareWebpage: jest.fn() },
  },
}));

const mockSystem = { isAndroid: false, isIOS: true };

const {
  api: { mouthTop },
  news: { updateEssayCool },
} = fakeCatalogue();

type List = Pick<RootStackParamList, 'PraiseDetail' | 'NewsDetailScene'> & { Start: undefined };
const Stack = createStackNavigator<List>();

const H = 'http://127.0.0.1:8080';
const LIST = `${H}/garage/praise/list?brandId=101&goodsId=5001&isRisk=1`;
const review = (query: string) => `${H}/garage/praise/detail?${query}`;

const Start = () => <Text>起始页</Text>;
const NewsDetail = () => <Text>帖子详情</Text>;

async function open(params: RootStackParamList['PraiseDetail'] = { url: LIST, title: '凌风摩托 KR450' }) {
  const store = createMemoryStore();
  await render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'PraiseDetail', params }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="PraiseDetail" component={PraiseDetail as React.ComponentType<object>} />
          <Stack.Screen name="NewsDetailScene" component={NewsDetail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  return store;
}

const pageView = () => screen.getByTestId('praise-page');
const navigated = (url: string) => fireEvent(pageView(), 'navigationStateChange', { url, canGoBack: true });
async function post(message: unknown, from = H) {
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  await fireEvent(pageView(), 'message', { nativeEvent: { data, url: from } });
}
const scriptsRun = () => mockPage.injectJavaScript.mock.calls.map(([s]) => s as string);
const quality = () => screen.queryByTestId('praise-quality');
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.clearAllMocks();
  mockSystem.isAndroid = false;
  mockSystem.isIOS = true;
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await setBrandData({ brandId: 101, brandName: '凌风摩托' });
  await setUserInfo({ uid: 10001, token: 't', username: '张经理' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PraiseDetail confines its page as the in-app web page does', () => {
  it.each([
    ['the platform`s review list', LIST, null],
    ['a page of another site', 'https://evil.example/praise', 'evil.example'],
  ])('%s: under its host line when foreign; the web view keeps it on its sites', async (_name, url, host) => {
    await open({ url, title: '口碑' });
    if (host === null) expect(screen.queryByTestId('web-host')).toBeNull();
    else expect(screen.getByTestId('web-host')).toHaveTextContent(host);
    const load = (target: string) => pageView().props.onShouldStartLoadWithRequest({ url: target, isTopFrame: true });
    expect(load('https://other.example/')).toBe(false);
    expect(load(url)).toBe(true);
  });
});

describe('PraiseDetail on the review list', () => {
  it('frames the list without cache, with no header buttons or bottom bar; back leaves', async () => {
    await open();
    expect(pageView().props.source).toEqual({ uri: LIST, headers: { 'Cache-Control': 'no-cache' } });
    await navigated(LIST);
    expect(screen.getByTestId('praise-title')).toHaveTextContent('凌风摩托 KR450');
    expect(screen.queryByText('TarvixAPP内打开')).toBeNull();
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(quality()).toBeNull();
    await fireEvent.press(screen.getByTestId('praise-back'));
    expect(await screen.findByText('起始页')).toBeTruthy();
    expect(mockPage.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign review page', 'http://evil.example/garage/praise/detail?isTop=1&id=7'],
    ['the mark only in the query', `${H}/x?next=garage/praise/detail&id=7`],
  ])('%s is no review', async (_case, url) => {
    await open();
    await navigated(url);
    expect(quality()).toBeNull();
  });
});

describe('the quality mark', () => {
  it.each([
    ['isTop=1&id=7001', '取消优质', 0, 0, '取消优质成功！', '优质'],
    ['isTop=0&id=7001', '优质', 1, 0, '操作成功！', '取消优质'],
    ['id=7001', '优质', 1, 0, '操作成功！', '取消优质'],
    ['isTop=0&id=7001', '优质', 1, 2036, '操作失败，当前车型已有三条优质口碑', '优质'],
    ['isTop=0&id=7001', '优质', 1, '2036', '操作失败，当前车型已有三条优质口碑', '优质'],
    ['isTop=1&id=7001', '取消优质', 0, 2275, '口碑管理模块已关闭，具体请联系商务', '取消优质'],
  ])('%s shows %p, asks %p; reply %p: %p, then %p', async (query, label, asked, data, toast, after) => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await open();
    await navigated(review(query));
    expect(quality()).toHaveTextContent(label);
    mouthTop.mockResolvedValueOnce(ok(data as never));
    await fireEvent.press(quality()!);
    await flush();
    expect(mouthTop).toHaveBeenCalledWith({ id: 7001, isTop: asked, factoryName: '张经理', brandId: '101' });
    expect(showToastShortCenter).toHaveBeenCalledWith(toast);
    expect(quality()).toHaveTextContent(after);
    const changed = after !== label;
    expect(scriptsRun()).toEqual(changed ? [`window.bridge && window.bridge.updatePraiseBridge(${asked})`] : []);
    // A changed mark refreshes the reputation list underneath (its rows' counts).
    expect(invalidate.mock.calls).toEqual(changed ? [[{ queryKey: mouthListKey(sessionNow().uid, '101') }]] : []);
  });

  it('a failed request changes nothing', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await open();
    await navigated(review('isTop=1&id=7001'));
    mouthTop.mockRejectedValueOnce({ code: 500, msg: '服务异常' });
    await fireEvent.press(quality()!);
    await flush();
    expect(quality()).toHaveTextContent('取消优质');
    expect(scriptsRun()).toEqual([]);
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('one request at a time: a second press while the first runs sends nothing', async () => {
    await open();
    await navigated(review('isTop=0&id=7001'));
    const reply = deferred<ReturnType<typeof ok>>();
    mouthTop.mockReturnValueOnce(reply.promise as never);
    await fireEvent.press(quality()!);
    await flush();
    await fireEvent.press(quality()!);
    await act(async () => reply.resolve(ok(0)));
    expect(mouthTop).toHaveBeenCalledTimes(1);
    expect(showToastShortCenter).toHaveBeenCalledTimes(1);
    expect(quality()).toHaveTextContent('取消优质');
  });

  it('a review address without id sends nothing and says so', async () => {
    await open();
    await navigated(review('isTop=1'));
    await fireEvent.press(quality()!);
    await flush();
    expect(mouthTop).not.toHaveBeenCalled();
    expect(showToastShortCenter).toHaveBeenCalledWith('操作失败');
  });
});

describe('the header of a review', () => {
  it.each([true, false])('"TarvixAPP内打开" hands the page the can-open answer %p', async (canOpen) => {
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(canOpen);
    await open();
    await navigated(review('isTop=0&id=7001'));
    await fireEvent.press(screen.getByText('TarvixAPP内打开'));
    expect(scriptsRun()).toEqual([`window.bridge && window.bridge.openAppBridge(${canOpen})`]);
  });

  it('"more" opens the share panel and hides the bar until 500 ms after "closeShare"', async () => {
    jest.useFakeTimers();
    await open();
    await navigated(review('isTop=0&id=7001'));
    await fireEvent.press(screen.getByLabelText('更多'));
    expect(scriptsRun()).toEqual(['window.bridge && window.bridge.shareBridge(true)']);
    expect(quality()).toBeNull();
    await post({ type: 'closeShare' });
    await advance(499);
    expect(quality()).toBeNull();
    await advance(1);
    expect(quality()).not.toBeNull();
  });

  it('back on a review: two steps, the list refreshed a second later, nothing after leaving', async () => {
    jest.useFakeTimers();
    await open();
    await navigated(review('isTop=0&id=7001'));
    await fireEvent.press(screen.getByTestId('praise-back'));
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);
    await advance(20);
    expect(mockPage.goBack).toHaveBeenCalledTimes(2);
    await navigated(LIST);
    await advance(979);
    expect(scriptsRun()).toEqual([]);
    await advance(1);
    expect(scriptsRun()).toEqual(['window.bridge && window.bridge.refreshList(true)']);

    // Pressed again on a review and left before the second is up: no script runs.
    await navigated(review('isTop=0&id=7002'));
    await fireEvent.press(screen.getByTestId('praise-back'));
    await navigated(LIST);
    await fireEvent.press(screen.getByTestId('praise-back'));
    await advance(2000);
    expect(screen.getByText('起始页')).toBeTruthy();
    expect(scriptsRun()).toHaveLength(1);
  });

  it("a back step of the browser's own that lands on the forwarding address takes one more", async () => {
    jest.useFakeTimers();
    await open();
    await navigated(review('id=7001'));
    await navigated(review('isTop=1&id=7001'));
    expect(mockPage.goBack).not.toHaveBeenCalled();
    // The browser's back button: the page shows the review's first address again.
    await navigated(review('id=7001'));
    expect(mockPage.goBack).toHaveBeenCalledTimes(1);
    await navigated(LIST);
    expect(quality()).toBeNull();

    // The arrow's own two steps get no third.
    await navigated(review('id=7002'));
    await navigated(review('isTop=0&id=7002'));
    mockPage.goBack.mockClear();
    await fireEvent.press(screen.getByTestId('praise-back'));
    await navigated(review('id=7002'));
    await advance(20);
    await navigated(LIST);
    expect(mockPage.goBack).toHaveBeenCalledTimes(2);
  });

  it('the Android back key on a review steps back twice at once and is consumed', async () => {
    mockSystem.isAndroid = true;
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await open();
    // The screen's own effect runs before the navigation container's.
    const key = handlers[0];
    expect(key()).toBe(false);
    await navigated(review('isTop=0&id=7001'));
    expect(key()).toBe(true);
    expect(mockPage.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('page messages', () => {
  const record = { shareUrl: `${H}/r`, shareImgUrl: `${H}/p.png`, shareTitle: 'T', shareDes: 'D' };

  it.each([
    [1, 'wechat', 0],
    ['2', 'wechat', 1],
    [3, 'native', null],
    [undefined, 'native', null],
  ])('onShare with shareType %p goes to %s', async (shareType, via, scene) => {
    await open();
    await post({ type: 'onShare', data: { ...record, shareType } });
    if (via === 'wechat') {
      expect(nativeHost.WeChat.shareWebpage).toHaveBeenCalledWith(
        { url: record.shareUrl, thumbUrl: record.shareImgUrl, title: 'T', description: 'D', scene },
        expect.any(Function),
      );
      expect(nativeHost.ShareModule.shareJson).not.toHaveBeenCalled();
    } else {
      expect(nativeHost.ShareModule.shareJson).toHaveBeenCalledWith({
        ...record,
        shareType: shareType === undefined ? undefined : 3,
      });
      expect(nativeHost.WeChat.shareWebpage).not.toHaveBeenCalled();
    }
  });

  it('a failed WeChat share shows the host’s message; Android shares JSON text', async () => {
    mockSystem.isAndroid = true;
    await open();
    await post({ type: 'onShare', data: { ...record, shareType: 1 } });
    const answer = (nativeHost.WeChat.shareWebpage as jest.Mock).mock.calls[0][1];
    answer({ code: -1, msg: '浏览器不支持微信分享' });
    expect(showToastShortCenter).toHaveBeenCalledWith('浏览器不支持微信分享');
    await post({ type: 'onShare', data: { ...record, shareType: '3' } });
    expect(JSON.parse((nativeHost.AndroidShare.share as jest.Mock).mock.calls[0][0])).toEqual({
      ...record,
      shareType: 3,
    });
  });

  it('ignores messages of other origins', async () => {
    jest.useFakeTimers();
    await open();
    await navigated(review('isTop=0&id=7001'));
    await fireEvent.press(screen.getByLabelText('更多'));
    await post({ type: 'onShare', data: { ...record, shareType: 1 } }, 'http://evil.example');
    await post({ type: 'closeShare' }, 'http://evil.example');
    await advance(1000);
    expect(nativeHost.WeChat.shareWebpage).not.toHaveBeenCalled();
    expect(quality()).toBeNull();
  });

  it('"setMouthTop" without a route id is ignored; with one it cools the post once and opens it', async () => {
    jest.useFakeTimers();
    await open();
    await post({ type: 'setMouthTop' });
    await flush();
    expect(updateEssayCool).not.toHaveBeenCalled();

    updateEssayCool.mockResolvedValueOnce(ok(null));
    await act(async () => {
      await open({ url: LIST, title: 'x', id: 88 });
    });
    await post({ type: 'setMouthTop' });
    await flush();
    expect(updateEssayCool).toHaveBeenCalledWith({ essayId: 88, brandId: '101' });
    // Until the page is replaced a second message cools nothing more.
    await post({ type: 'setMouthTop' });
    await flush();
    expect(updateEssayCool).toHaveBeenCalledTimes(1);
    await advance(99);
    expect(screen.queryByText('帖子详情')).toBeNull();
    await advance(1);
    expect(await screen.findByText('帖子详情')).toBeTruthy();
  });
});
