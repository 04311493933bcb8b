import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ComplaintRecord } from '../../service/models';
import { emit } from '../../shell/events';
import { flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';
import { givenSession } from '../../test/session';

import { ComplaintScene } from './ComplaintScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const { news } = fakeCatalogue();

const rows = (tab: string, page: number, n: number): ComplaintRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `${tab || 'open'}-${page}-${i}`,
    content: `投诉${tab || 'open'}-${page}-${i}`,
    complainData: { typeName: '售后问题', goodsFullName: '凌风摩托 RS250', status: 2, statusName: '处理中' },
    dateline: Math.floor(Date.now() / 1000) - 3600,
  }));

const calls = () => news.getComplainEssayList.mock.calls.map(([p]) => p);

beforeEach(async () => {
  jest.clearAllMocks();
  givenSession({ uid: 10001, brand: { brandId: 101, brandName: '凌风摩托' } });
  news.getComplainEssayList.mockImplementation(async ({ messageType, page }) =>
    ok(rows(String(messageType), page, messageType === '' && page === 1 ? 20 : 3)),
  );
});

test('the title and the five tabs; the first tab asks for its first page', async () => {
  const { nav } = await renderScreen(ComplaintScene);
  expect(nav.options.title).toBe('投诉维权');
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual([
    '处理中',
    '售前问题',
    '售后问题',
    '质量问题',
    '已处理',
  ]);
  expect(within(screen.getByRole('tab', { selected: true })).getByText('处理中')).toBeTruthy();
  expect(calls()).toEqual([{ page: 1, limit: 20, brandId: '101', messageType: '', version: '3.52.60' }]);
  expect(screen.getByText('投诉open-1-0')).toBeTruthy();
});

test('each tab is made when first shown, with its message type; going back reloads nothing', async () => {
  await renderScreen(ComplaintScene);
  for (const [i, type] of [
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [4, '4'],
  ] as const) {
    await fireEvent.press(screen.getByTestId(`complaint-tab-${i}`));
    await flush();
    expect(calls().at(-1)).toMatchObject({ page: 1, messageType: type });
    expect(screen.getByText(`投诉${type}-1-0`)).toBeTruthy();
  }
  await fireEvent.press(screen.getByTestId('complaint-tab-0'));
  await flush();
  expect(calls()).toHaveLength(5);
  expect(screen.getByText('投诉open-1-0')).toBeTruthy();
});

test('a full page loads the next one at the end; "updateUserData" starts every made tab over', async () => {
  await renderScreen(ComplaintScene);
  await act(async () => {
    screen.getByTestId('complaint-list-open').props.onEndReached();
  });
  await flush();
  expect(calls().map((c) => c.page)).toEqual([1, 2]);
  expect(screen.getByTestId('complaint-list-open').props.data).toHaveLength(23);
  await fireEvent.press(screen.getByTestId('complaint-tab-4'));
  await flush();

  news.getComplainEssayList.mockClear();
  await act(async () => emit('updateUserData'));
  await flush();
  expect(
    calls()
      .map((c) => [c.messageType, c.page])
      .sort(),
  ).toEqual([
    ['', 1],
    ['4', 1],
  ]);
});

test('a failed first page offers a retry; a failed later page keeps the rows shown', async () => {
  news.getComplainEssayList.mockRejectedValueOnce(fail(500, '系统繁忙'));
  await renderScreen(ComplaintScene);
  expect(screen.getByText('请求失败')).toBeTruthy();
  await fireEvent.press(screen.getByText('点击重试'));
  await flush();
  expect(screen.getByText('投诉open-1-0')).toBeTruthy();

  news.getComplainEssayList.mockRejectedValueOnce(fail(500, '系统繁忙'));
  await act(async () => {
    screen.getByTestId('complaint-list-open').props.onEndReached();
  });
  await flush();
  expect(screen.getByText('投诉open-1-0')).toBeTruthy();
  expect(screen.getByTestId('complaint-list-open').props.data).toHaveLength(20);
  expect(screen.queryByText('请求失败')).toBeNull();
});

test('an empty tab says so', async () => {
  news.getComplainEssayList.mockResolvedValue(ok([]));
  await renderScreen(ComplaintScene);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a row opens its detail with the complaint page', async () => {
  const { nav } = await renderScreen(ComplaintScene);
  await fireEvent.press(screen.getByText('投诉open-1-3'));
  expect(nav.navigate).toHaveBeenCalledWith('ComplaintDetailScene', {
    id: 'open-1-3',
    url: expect.stringMatching(/\/publishRights\/container\/open-1-3$/),
  });
});
