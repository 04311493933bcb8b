import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { nativeHost } from '../../shell/native/host';
import { clearLogin } from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils/toast';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { ok } from '../../test/envelope';
import { expectQuietAfterUnmount } from '../../test/quietAfterUnmount';
import { fakeNavigation, renderScreen } from '../../test/renderScreen';

import { ChatScene } from './ChatScene';
import { chatPollOwner } from './chatPoll';
import { pickPicture } from './pickPicture';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));
jest.mock('../../shell/storage/storage', () => ({
  ...jest.requireActual('../../shell/storage/storage'),
  clearLogin: jest.fn(async () => {}),
}));
jest.mock('../../shell/native/host', () => ({
  nativeHost: { RNImageUploaderModule: { uploadImage: jest.fn() } },
}));
jest.mock('./pickPicture', () => ({ pickPicture: jest.fn() }));
jest.mock('../../shell/alerts/awayAlerts', () => ({ watchesWhileAway: jest.fn(() => false) }));

const { api } = fakeCatalogue();
const ITEM = { oppositeId: 20001, uid: 10001, oppositeAuthor: '骑士老王' };
const upload = nativeHost.RNImageUploaderModule.uploadImage as jest.Mock;
const pick = pickPicture as jest.Mock;

let appListener: ((s: AppStateStatus) => void) | null = null;

function chatReply(list: object[]) {
  return ok({ avatar: 'http://h/me.png', oppositeAvatar: 'http://h/rider.png', ucpmMessageList: list as never });
}

beforeEach(() => {
  // The query cache tells its screens in a microtask: those stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  appListener = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListener = listener as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  api.getChatMessage.mockResolvedValue(
    chatReply([
      { id: 1, authorid: 20001, message: '你好', dateline: 1000 },
      { id: 2, authorid: 10001, message: '您好', dateline: 1100 },
    ]),
  );
  api.sendMessage.mockResolvedValue(ok(1200 as never));
});
afterEach(() => jest.useRealTimers());

const open = () => renderScreen(ChatScene, { params: { item: ITEM }, name: 'ChatScene' });
const mine = () => screen.queryAllByTestId('chat-row-mine');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
const tick = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
};

test('first fetch, then a poll every five seconds from a second before the newest held', async () => {
  const { nav } = await open();
  expect(nav.options.title).toBe('骑士老王');
  expect(api.getChatMessage).toHaveBeenLastCalledWith(20001, '', '');
  expect(screen.getAllByTestId('chat-row-theirs')).toHaveLength(1);
  expect(mine()).toHaveLength(1);
  await tick(5000);
  expect(api.getChatMessage).toHaveBeenLastCalledWith(20001, 1099, 1099);
});

test('a poll waits for the one before', async () => {
  await open();
  const slow = deferred<ReturnType<typeof chatReply>>();
  api.getChatMessage.mockReturnValue(slow.promise);
  await tick(5000);
  await tick(5000);
  expect(api.getChatMessage).toHaveBeenCalledTimes(2);
  await act(async () => slow.resolve(chatReply([])));
  await tick(5000);
  expect(api.getChatMessage).toHaveBeenCalledTimes(3);
});

test('an own message, then the service copy: held once', async () => {
  await open();
  await type('在的');
  await fireEvent.press(screen.getByTestId('chat-send'));
  await flush();
  expect(api.sendMessage).toHaveBeenCalledWith({ toid: 20001, content: '在的' });
  expect(mine()).toHaveLength(2);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  api.getChatMessage.mockResolvedValue(chatReply([{ id: 3, authorid: 10001, message: '在的', dateline: 1200 }]));
  await tick(5000);
  expect(mine()).toHaveLength(2);
});

test.each([
  ['a failed send keeps the text', () => Promise.reject({ code: 2 }), '你好吗', 1],
  ['a reply without a time adds nothing (the poll brings it)', async () => ok(null as never), '', 1],
  ['a reply whose time is no number adds nothing', async () => ok(true as never), '', 1],
])('%s', async (_name, reply, field, rows) => {
  await open();
  api.sendMessage.mockImplementation(reply as never);
  await type('你好吗');
  await fireEvent.press(screen.getByTestId('chat-send'));
  await flush();
  expect(screen.getByTestId('chat-input').props.value).toBe(field);
  expect(mine()).toHaveLength(rows);
});

test('"发送" ignores taps while a send runs and keeps what was typed meanwhile', async () => {
  await open();
  const sent = deferred<ReturnType<typeof ok>>();
  api.sendMessage.mockReturnValue(sent.promise as never);
  await type('第一句');
  await fireEvent.press(screen.getByTestId('chat-send'));
  await fireEvent.press(screen.getByTestId('chat-send'));
  await type('第二句');
  await act(async () => sent.resolve(ok(1200)));
  expect(api.sendMessage).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('chat-input').props.value).toBe('第二句');
});

test('background, then back: no poll, then one at once', async () => {
  await open();
  const calls = () => api.getChatMessage.mock.calls.length;
  await act(async () => appListener?.('background'));
  await tick(15000);
  expect(calls()).toBe(1);
  await act(async () => appListener?.('active'));
  expect(calls()).toBe(2);
  await tick(5000);
  expect(calls()).toBe(3);
});

test('background while a notification is wanted for the answer: the poll goes on', async () => {
  const { watchesWhileAway } = jest.requireMock('../../shell/alerts/awayAlerts') as { watchesWhileAway: jest.Mock };
  watchesWhileAway.mockReturnValueOnce(true);
  await open();
  const calls = () => api.getChatMessage.mock.calls.length;
  await act(async () => appListener?.('background'));
  await tick(5000);
  await tick(5000);
  expect(calls()).toBe(3);
});

test('chat A, chat B opened, A removed: B still polls', async () => {
  const navs = [fakeNavigation(), fakeNavigation(), fakeNavigation()];
  const screenOf = (oppositeId: number) => (
    <ChatScene
      key={oppositeId}
      navigation={navs[oppositeId] as never}
      route={{ key: `chat-${oppositeId}`, name: 'ChatScene', params: { item: { ...ITEM, oppositeId } } } as never}
    />
  );
  const view = await render(
    <>
      {screenOf(1)}
      {screenOf(2)}
    </>,
  );
  await flush();
  await view.rerender(<>{screenOf(2)}</>);
  api.getChatMessage.mockClear();
  await tick(5000);
  expect(api.getChatMessage.mock.calls.map((c) => c[0])).toEqual([2]);
  await view.unmount();
  expect(chatPollOwner()).toBeNull();
});

describe('pictures', () => {
  const choose = async () => {
    await fireEvent.press(screen.getByTestId('chat-picture-button'));
    await fireEvent.press(screen.getByText('相册'));
    await tick(1000);
    await flush();
  };

  test('an uploaded picture is sent on its own; the draft stays', async () => {
    await open();
    await type('草稿');
    pick.mockResolvedValue({ uri: 'file:///p.png', base64: 'AAAA' });
    upload.mockImplementation((_images, step) => step({ code: '0', dataList: ['http://h/up.png'] }));
    await choose();
    expect(pick).toHaveBeenCalledWith('0');
    expect(api.sendMessage).toHaveBeenCalledWith({ toid: 20001, content: '[img]http://h/up.png[/img]' });
    expect(screen.getByTestId('chat-input').props.value).toBe('草稿');
    expect(screen.getAllByTestId('chat-picture')).toHaveLength(1);
  });

  test.each([
    ['a cancelled pick does nothing', null, undefined, null],
    ['a failed upload', { uri: 'file:///p.png' }, { code: '-1' }, '图片上传失败'],
    [
      'an upload refused with a reason',
      { uri: 'file:///p.png' },
      { code: '-1', msg: '图片不能超过5MB' },
      '图片不能超过5MB',
    ],
    ['an upload that never answers fails after 30 s', { uri: 'file:///p.png' }, 'never', '上传超时'],
    [
      'a file that is not a picture',
      { refused: '只能发送图片（png、jpg、gif、webp）' },
      undefined,
      '只能发送图片（png、jpg、gif、webp）',
    ],
    ['an ended sign-in', { uri: 'file:///p.png' }, { code: '1003' }, '登录已过期，请重新登录'],
  ])('%s', async (_name, picked, result, toast) => {
    const { nav } = await open();
    pick.mockResolvedValue(picked);
    upload.mockImplementation((_images, step) => {
      if (result !== 'never') step(result);
    });
    await choose();
    if (result === 'never') await tick(30_000);
    await flush();
    expect(api.sendMessage).not.toHaveBeenCalled();
    if (toast) expect(showToastShortCenter).toHaveBeenCalledWith(toast);
    else expect(showToastShortCenter).not.toHaveBeenCalled();
    if (picked === null || 'refused' in picked) expect(upload).not.toHaveBeenCalled();
    if (toast === '登录已过期，请重新登录') {
      expect(clearLogin).toHaveBeenCalled();
      expect(nav.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'RESET',
          payload: expect.objectContaining({ routes: [{ name: 'LoginScene' }] }),
        }),
      );
    }
  });
});

test('an address without its conversation opens an empty chat instead of failing', async () => {
  api.getChatMessage.mockResolvedValue(chatReply([]));
  await renderScreen(ChatScene, { name: 'ChatScene' } as never);
  expect(screen.getByTestId('chat-scene')).toBeTruthy();
  expect(api.getChatMessage).toHaveBeenLastCalledWith('', '', '');
});

describe('leaving a chat', () => {
  test('with a poll on its way: the timer stops and its late reply is told to nobody', async () => {
    const view = await open();
    const late = deferred<ReturnType<typeof chatReply>>();
    api.getChatMessage.mockReturnValue(late.promise);
    await tick(5000);
    expect(api.getChatMessage).toHaveBeenCalledTimes(2);
    await expectQuietAfterUnmount(view, async () => {
      late.resolve(chatReply([{ id: 9, authorid: 20001, message: '还在吗', dateline: 1300 }]));
      jest.advanceTimersByTime(20_000);
    }, [api.getChatMessage, showToastShortCenter as jest.Mock]);
    expect(chatPollOwner()).toBeNull();
  });

  test('a late reply of the chat left never shows in the chat opened next', async () => {
    const nav = fakeNavigation();
    const chatWith = (oppositeId: number) => (
      <ChatScene
        key={oppositeId}
        navigation={nav as never}
        route={{ key: `chat-${oppositeId}`, name: 'ChatScene', params: { item: { ...ITEM, oppositeId } } } as never}
      />
    );
    const lateA = deferred<ReturnType<typeof chatReply>>();
    api.getChatMessage.mockReturnValueOnce(lateA.promise);
    const view = await render(chatWith(1));
    api.getChatMessage.mockResolvedValue(chatReply([{ id: 20, authorid: 2, message: '我是B', dateline: 2000 }]));
    await view.rerender(chatWith(2));
    await flush();
    await act(async () => lateA.resolve(chatReply([{ id: 10, authorid: 1, message: '我是A', dateline: 1000 }])));
    await flush();
    expect(screen.queryByText('我是A')).toBeNull();
    expect(screen.getByText('我是B')).toBeTruthy();
    // Nobody was told that chat A's first fetch found nothing.
    expect(showToastShortCenter).not.toHaveBeenCalled();
  });
});
