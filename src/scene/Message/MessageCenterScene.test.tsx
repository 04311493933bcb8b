import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '../../data/client';
import { conversationsKey } from '../../data/messages';
import { postQrvTrack } from '../../service';
import { showToastShortCenter } from '../../shell/utils/toast';
import { flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { MessageCenterScene } from './MessageCenterScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));

const { api } = fakeCatalogue();

const conversation = (oppositeId: number, extra: object = {}) => ({
  oppositeId,
  oppositeAuthor: `摩友${oppositeId}`,
  lastmessage: '你好',
  lastdateline: 1000,
  isnew: 0,
  uid: 10001,
  ...extra,
});

let pages: Record<number, object[]>;

beforeEach(() => {
  jest.clearAllMocks();
  pages = {
    1: [conversation(1, { isnew: 1, lastmessage: '[img]http://h/a.png[/img]' }), conversation(2), conversation(3)],
  };
  api.getMessageAllList.mockImplementation(async (page: number) => ok((pages[page] ?? []) as never));
  api.getSystemMsgInfo.mockResolvedValue(ok({ messageCnt: 3, lastMessageContent: '最新通知' }));
  api.getMessageRedCount.mockResolvedValue(ok(5));
  api.delMessage.mockResolvedValue(ok(null));
  api.cleanRedCount.mockResolvedValue(ok(null));
});

async function open() {
  const view = await renderScreen(MessageCenterScene, { name: 'MessageCenterScene' });
  await flush();
  return view;
}

/** The header's right item, drawn from what the screen gave setOptions. */
async function tapHeaderItem(options: Record<string, unknown>) {
  const item = (options.headerRight as () => React.ReactElement<{ title: string; onPress: () => void }>)();
  await act(async () => item.props.onPress());
  await flush();
  return item.props.title;
}

test('entries, badges and rows: "[图片]", the dot goes at once on open', async () => {
  const { nav } = await open();
  expect(nav.options.title).toBe('消息');
  expect(screen.getByTestId('official-badge')).toHaveTextContent('3');
  expect(screen.getByTestId('official-last')).toHaveTextContent('最新通知');
  expect(screen.getByTestId('leave-badge')).toHaveTextContent('5');
  expect(screen.getAllByTestId('conversation-preview')[0]).toHaveTextContent('[图片]');
  expect(screen.getAllByTestId('conversation-dot')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('conversation-1'));
  expect(screen.queryAllByTestId('conversation-dot')).toHaveLength(0);
  // Read in the cache, so every screen showing the conversation follows.
  const kept = queryClient.getQueryData<{ pages: { rows: { isnew: number }[] }[] }>(conversationsKey(''));
  expect(kept?.pages[0].rows.map((r) => r.isnew)).toEqual([0, 0, 0]);
  expect(nav.navigate).toHaveBeenCalledWith('ChatScene', {
    item: expect.objectContaining({ oppositeId: 1, isnew: 0 }),
  });
});

test('the leave entry clears its badge, tracks and opens the list', async () => {
  const { nav } = await open();
  await fireEvent.press(screen.getByTestId('entry-leave'));
  expect(screen.queryByTestId('leave-badge')).toBeNull();
  expect(postQrvTrack).toHaveBeenCalledWith('A_SAPP0502002673');
  expect(nav.navigate).toHaveBeenCalledWith('LeaveMessageScene', undefined);
});

test('deleting three: delete_num 3 and three records with the first conversation`s uid', async () => {
  const { nav } = await open();
  expect(await tapHeaderItem(nav.options)).toBe('管理');
  expect((nav.options.headerRight as () => React.ReactElement<{ title: string }>)().props.title).toBe('完成');
  for (const id of [1, 2, 3]) await fireEvent.press(screen.getByTestId(`conversation-${id}`));
  pages[1] = [];
  await fireEvent.press(screen.getByTestId('delete-selected'));
  await flush();
  expect(postQrvTrack).toHaveBeenCalledWith('A_SAPP0502002675', { delete_num: 3 });
  expect(JSON.parse(api.delMessage.mock.calls[0][0])).toEqual([
    { uid: 10001, toid: 1 },
    { uid: 10001, toid: 2 },
    { uid: 10001, toid: 3 },
  ]);
  // The last conversation gone: manage mode ends, the empty view shows under the entries.
  expect(screen.getByText('暂无其他私信消息')).toBeTruthy();
  expect(screen.getByTestId('entry-official')).toBeTruthy();
  expect(screen.queryByTestId('delete-selected')).toBeNull();
});

test('a failed delete keeps the ticks', async () => {
  const { nav } = await open();
  await tapHeaderItem(nav.options);
  await fireEvent.press(screen.getByTestId('conversation-2'));
  api.delMessage.mockRejectedValue(fail(2, '删除失败'));
  await fireEvent.press(screen.getByTestId('delete-selected'));
  await flush();
  expect(screen.getByTestId('conversation-2')).toBeChecked();
  api.delMessage.mockResolvedValue(ok(null));
  await fireEvent.press(screen.getByTestId('delete-selected'));
  await flush();
  expect(api.delMessage).toHaveBeenCalledTimes(2);
});

test('"全部已读" marks all read and reloads from page 1', async () => {
  const { nav } = await open();
  await tapHeaderItem(nav.options);
  pages[1] = [conversation(1), conversation(2)];
  await fireEvent.press(screen.getByTestId('mark-all-read'));
  await flush();
  expect(api.cleanRedCount).toHaveBeenCalledWith({ type: 2, modelType: 1 });
  expect(screen.queryAllByTestId('conversation-dot')).toHaveLength(0);
  await tapHeaderItem(nav.options);
  expect(screen.queryByTestId('leave-badge')).toBeNull();
});

test('with no conversation the header item says so instead of switching', async () => {
  pages[1] = [];
  const { nav } = await open();
  await tapHeaderItem(nav.options);
  expect(showToastShortCenter).toHaveBeenCalledWith('暂无消息可供管理');
  expect(screen.queryByTestId('mark-all-read')).toBeNull();
});

test('pages go on until one comes back empty, one at a time', async () => {
  pages = { 1: [conversation(1)], 2: [conversation(2)] };
  await open();
  const list = screen.getByTestId('conversation-list');
  await act(async () => {
    list.props.onEndReached();
    list.props.onEndReached();
  });
  await flush();
  await act(async () => list.props.onEndReached());
  await flush();
  await act(async () => list.props.onEndReached());
  expect(api.getMessageAllList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  expect(screen.getByText('没有更多消息了')).toBeTruthy();
});
