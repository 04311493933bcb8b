import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Notice } from '../../service';
import { emit } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import { settings } from '../../shell/settings';
import { setBrandData, setUid } from '../../shell/storage/storage';
import { showToast, showToastShortCenter } from '../../shell/utils/toast';
import { flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { OfficialMsgScene } from './OfficialMsgScene';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));
jest.mock('../../shell/native/host', () => ({
  nativeHost: { RNNotificationModule: { getNotiticationState: jest.fn(), toOpenNotification: jest.fn() } },
}));

const { api, news } = fakeCatalogue();
const notificationState = nativeHost.RNNotificationModule.getNotiticationState as jest.Mock;

const notice = (id: number, fields: Partial<Notice> = {}): Notice => ({
  id,
  dateline: 2_000_000 - id * 3600,
  title: `通知${id}`,
  content: '正文',
  type: 'essay_detail',
  jumpUrl: `http://h/news/${id}`,
  brandInfo: { brandId: 101, brandName: '凌风摩托', brandImg: 'http://h/b.png' },
  ...fields,
});

let pages: Record<number, Notice[]>;

beforeEach(async () => {
  jest.clearAllMocks();
  await setUid('10001');
  await setBrandData({ brandId: 103, brandName: '远航摩托' });
  pages = { 1: [notice(1), notice(2)] };
  api.getSystemList.mockImplementation(async ({ page }) => ok(pages[page] ?? []));
  notificationState.mockImplementation((step) => step({ code: 1 }));
  news.getLaunchTreasureStatus.mockResolvedValue(ok(1));
});

async function open() {
  const view = await renderScreen(OfficialMsgScene, { name: 'OfficialMsgScene' });
  await flush();
  return view;
}

const tap = async (id: number) => {
  await fireEvent.press(screen.getByTestId(`notice-${id}`));
  await flush();
};

test('pages by the last id; a short page goes on, an empty one ends', async () => {
  pages = { 1: [notice(1), notice(2)], 2: [notice(3)] };
  await open();
  const list = screen.getByTestId('notice-list');
  await act(async () => list.props.onEndReached());
  await flush();
  await act(async () => list.props.onEndReached());
  await flush();
  expect(api.getSystemList.mock.calls.map((c) => c[0])).toEqual([
    { page: 1, pageSize: 20, clientAppType: 3 },
    { page: 2, pageSize: 20, clientAppType: 3, lastId: 2 },
    { page: 3, pageSize: 20, clientAppType: 3, lastId: 3 },
  ]);
  expect(screen.getByText('没有更多消息了')).toBeTruthy();
});

test.each([
  ['an empty first page', async () => ok([]), '暂无通知'],
  ['a failed first page', async () => Promise.reject(fail(500)), '发生错误'],
])('%s', async (_name, reply, text) => {
  api.getSystemList.mockImplementation(reply as never);
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

test('a failed page shows "点击重试", which refreshes', async () => {
  api.getSystemList.mockRejectedValueOnce(fail(500));
  await open();
  await fireEvent.press(screen.getByText('点击重试'));
  await flush();
  expect(screen.getByTestId('notice-1')).toBeTruthy();
});

test('drawn parts: no brand or picture left out, gone targets say so', async () => {
  pages[1] = [
    notice(1, { attachImg: 'http://h/a.png' }),
    notice(2, { brandInfo: undefined, content: '' }),
    notice(3, { isDelete: 1, attachImg: 'http://h/a.png' }),
  ];
  await open();
  expect(screen.getAllByText(/凌风摩托/)).toHaveLength(2);
  expect(screen.getAllByTestId('notice-picture')).toHaveLength(1);
  expect(screen.getAllByTestId('notice-text').map((t) => t.props.children)).toEqual([
    '正文',
    '点击查看更多>',
    '该内容已被删除，无法查看',
  ]);
  await tap(3);
  expect(showToast).toHaveBeenCalledWith('该内容已被删除，无法查看');
});

test.each<[string, Partial<Notice>, string, object | null]>([
  [
    'a complaint',
    { type: 'motor_complain', jumpUrl: 'http://h/publishRights/container/complainId=1234' },
    'ComplaintDetailScene',
    { id: '1234', url: `${settings.contentWebHost}/publishRights/container/1234` },
  ],
  [
    'a launch of a brand with promotion',
    { type: 'launch_detail', jumpUrl: 'http://h/l/launchId=7' },
    'LaunchDetailScene',
    { id: '7' },
  ],
  [
    'a post, with the notice`s brand',
    { type: 'essay_detail', jumpUrl: 'http://h/news/1001' },
    'NewsDetailScene',
    {
      id: '1001',
      title: '',
      brandId: 101,
      url: `${settings.contentWebHost}/news/1001?isRisk=true&uid=10001&brandId=101&isSupport=false`,
    },
  ],
  ['an unknown type', { type: 'other', jumpUrl: 'http://h/x/1' }, '', null],
  ['no identifier', { type: 'launch_detail', jumpUrl: 'http://h/l/' }, '', null],
])('%s', async (_name, fields, route, params) => {
  pages[1] = [notice(9, fields)];
  const { nav } = await open();
  await tap(9);
  if (params) expect(nav.navigate).toHaveBeenCalledWith(route, params);
  else expect(nav.navigate).not.toHaveBeenCalled();
});

test('a launch is checked for the notice`s brand, else the selected one; refused without promotion', async () => {
  pages[1] = [
    notice(1, { type: 'launch_detail', jumpUrl: 'http://h/l/launchId=7' }),
    notice(2, { type: 'launch_detail', jumpUrl: 'http://h/l/launchId=8', brandInfo: undefined }),
  ];
  const { nav } = await open();
  news.getLaunchTreasureStatus.mockResolvedValue(ok(0));
  await tap(1);
  await tap(2);
  expect(news.getLaunchTreasureStatus.mock.calls.map((c) => c[0])).toEqual([{ brandId: 101 }, { brandId: 103 }]);
  expect(showToastShortCenter).toHaveBeenCalledWith('投放宝未开通，请联系商务');
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('the push card stands until the host allows notifications', async () => {
  notificationState.mockImplementation((step) => step({ code: 0 }));
  await open();
  expect(screen.getByText('打开推送通知')).toBeTruthy();
  await fireEvent.press(screen.getByText('立即开启'));
  expect(nativeHost.RNNotificationModule.toOpenNotification).toHaveBeenCalled();
  await act(async () => emit('notification', { code: 1 }));
  expect(screen.queryByTestId('push-card')).toBeNull();
});

test('the header button opens the message centre; a focus refreshes from page 1', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByText('消息中心'));
  expect(nav.navigate).toHaveBeenCalledWith('MessageCenterScene', undefined);
  const listener = (event: string) =>
    (nav.addListener.mock.calls as unknown as [string, () => void][]).find(([e]) => e === event)![1];
  await act(async () => {
    listener('blur')();
    listener('focus')();
    listener('blur')();
    listener('focus')();
  });
  await flush();
  expect(api.getSystemList.mock.calls.map((c) => c[0].page)).toEqual([1, 1]);
});

test.each<[string, unknown]>([
  ['missing', undefined],
  ['a text that is no time', '昨天'],
  ['a record', { s: 1 }],
])('a notice time %s shows no time line, never "Invalid Date"', async (_name, dateline) => {
  pages[1] = [notice(1, { dateline: dateline as never }), notice(2)];
  await open();
  expect(screen.queryByText(/Invalid Date|NaN/)).toBeNull();
  // The timeless notice has no line; the one after it starts its own.
  expect(screen.getAllByTestId('notice-time')).toHaveLength(1);
  expect(screen.getByTestId('notice-item-1')).not.toHaveTextContent(/\d{4}年/);
});
