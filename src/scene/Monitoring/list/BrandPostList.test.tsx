import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { EssayItem } from '../../../service/models';
import { setBrandData } from '../../../shell/storage/storage';
import { deferred, flush, flushTask } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { ok } from '../../../test/envelope';
import { expectQuietAfterUnmount } from '../../../test/quietAfterUnmount';

import { BrandPostList } from './BrandPostList';
import { HandledPostList } from './HandledPostList';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());

const {
  news: { getNewsList },
} = fakeCatalogue();

const nav = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: 'essay_detail', subject: `帖子${from + i}` }));
type Reply = Awaited<ReturnType<typeof getNewsList>>;
const page = (listData: EssayItem[], total = 0) => Promise.resolve(ok({ listData, total }));

const endReached = () => act(async () => screen.getByTestId('brand-post-list-1').props.onEndReached?.());
// The list's rows (only the first few are drawn at once).
const shownIds = (testID = 'brand-post-list-1') =>
  (screen.getByTestId(testID).props.data as { id: number }[] | undefined)?.map((r) => r.id);

beforeEach(async () => {
  jest.clearAllMocks();
  getNewsList.mockReset();
  await AsyncStorage.clear();
  await setBrandData({ brandId: 31, brandName: '春风' });
});

describe('BrandPostList paging', () => {
  test.each<[string, number[], number[], number]>([
    // first page size, later page sizes, the pages asked for, rows shown at the end
    ['20 rows keep paging open; an empty next page keeps the rows', [20, 0], [1, 2], 20],
    ['19 rows stop paging at once', [19], [1], 19],
    ['20 then 5 stop after page 2', [20, 5], [1, 2], 25],
  ])('%s', async (_name, sizes, pagesAsked, shown) => {
    sizes.forEach((n, i) => getNewsList.mockImplementationOnce(() => page(rows(n, i * 100 + 1), 77)));
    await render(<BrandPostList navigation={nav} brandData={{ brandId: 31 }} type="1" />);
    await flush();
    for (let i = 0; i < 3; i++) await endReached();
    expect(getNewsList.mock.calls.map((c) => c[0].page)).toEqual(pagesAsked);
    expect(shownIds()).toHaveLength(shown);
  });

  test('asks with the stored brand and the pending filters', async () => {
    getNewsList.mockImplementation(() => page([]));
    await render(<BrandPostList navigation={nav} brandData={{ brandId: 99 }} type="2" />);
    await flush();
    expect(getNewsList).toHaveBeenCalledWith({
      page: 1,
      limit: 20,
      type: '2',
      brandId: '31',
      coolStatus: 0,
      isIgnore: 0,
    });
  });

  test('type "1" reports the total after every load, also when the page is empty', async () => {
    const onTotal = jest.fn();
    getNewsList.mockImplementationOnce(() => page(rows(20), 120)).mockImplementationOnce(() => page([], 118));
    await render(<BrandPostList navigation={nav} brandData={{}} type="1" onTotal={onTotal} />);
    await flush();
    await endReached();
    expect(onTotal.mock.calls).toEqual([[120], [118]]);
  });

  test('a pull to refresh drops the reply of the older request', async () => {
    const old = deferred<Reply>();
    const onTotal = jest.fn();
    getNewsList.mockImplementationOnce(() => old.promise).mockImplementationOnce(() => page(rows(2, 500), 2));
    await render(<BrandPostList navigation={nav} brandData={{}} type="1" onTotal={onTotal} />);
    await act(async () => screen.getByTestId('brand-post-list-1').props.refreshControl.props.onRefresh());
    await flush();
    await act(async () => old.resolve(ok({ listData: rows(20, 1), total: 20 })));
    expect(shownIds()).toEqual([500, 501]);
    expect(onTotal.mock.calls).toEqual([[2]]);
  });

  test('a list gone before its reply neither asks nor stores anything more', async () => {
    const late = deferred<Reply>();
    getNewsList.mockImplementationOnce(() => late.promise);
    const view = await render(<BrandPostList navigation={nav} brandData={{}} type="1" />);
    await flush();
    await expectQuietAfterUnmount(view, () => late.resolve(ok({ listData: rows(20), total: 40 })), [getNewsList]);
  });

  test('after a failed later page the same page is asked for again', async () => {
    getNewsList
      .mockImplementationOnce(() => page(rows(20)))
      .mockImplementationOnce(() => Promise.reject({ code: 500, msg: 'x' }))
      .mockImplementationOnce(() => page(rows(3, 21)));
    await render(<BrandPostList navigation={nav} brandData={{}} type="1" />);
    await flush();
    await endReached();
    expect(shownIds()).toHaveLength(20);
    await endReached();
    expect(getNewsList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
    expect(shownIds()).toHaveLength(23);
  });
});

describe('BrandPostList empty and failed states', () => {
  test('failed first page: "请求失败" with "点击重试", which loads again', async () => {
    getNewsList.mockImplementationOnce(() => Promise.reject({ code: 500 })).mockImplementationOnce(() => page(rows(1)));
    await render(<BrandPostList navigation={nav} brandData={{}} type="1" />);
    await flush();
    expect(screen.getByText('请求失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(shownIds()).toEqual([1]);
  });

  test('no pending risk: the line links to "相关内容"', async () => {
    const onSwitchTab = jest.fn();
    getNewsList.mockImplementation(() => page([]));
    await render(<BrandPostList navigation={nav} brandData={{}} type="1" onSwitchTab={onSwitchTab} />);
    await flush();
    expect(screen.getByText(/暂无风险待办，快去/)).toHaveTextContent('暂无风险待办，快去 相关内容 看看吧');
    await fireEvent.press(screen.getByText('相关内容'));
    expect(onSwitchTab).toHaveBeenCalledTimes(1);
  });

  test('no related post: the promotion advice', async () => {
    getNewsList.mockImplementation(() => page([]));
    await render(<BrandPostList navigation={nav} brandData={{}} type="2" />);
    await flush();
    expect(screen.getByText('暂时没有摩友讨论你的品牌')).toBeTruthy();
    expect(screen.getByText('建议加大推广力度')).toBeTruthy();
  });
});

describe('HandledPostList', () => {
  const item = { id: 8, subject: '已处理', operator: '张经理', operateTime: '1700000000000', markRiskStatus: 2 };

  test('filters by chip, and a chip change empties the rows and loads page 1 again', async () => {
    const next = deferred<Reply>();
    getNewsList.mockImplementationOnce(() => page([item])).mockImplementationOnce(() => next.promise);
    const view = await render(
      <HandledPostList navigation={nav} brandData={{ brandId: 7 }} type="1" riskTabIndex={1} />,
    );
    await flush();
    expect(getNewsList).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: '1',
      brandId: '31',
      coolStatus: 1,
      isIgnore: 0,
    });
    expect(screen.getByText('已冷却')).toBeTruthy();
    expect(screen.getByText('操作人：张经理')).toBeTruthy();
    expect(screen.getByText(/^操作时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByTestId('risk-high')).toBeTruthy();

    await view.rerender(<HandledPostList navigation={nav} brandData={{ brandId: 7 }} type="1" riskTabIndex={2} />);
    expect(screen.queryByTestId('handled-item-8')).toBeNull();
    expect(getNewsList).toHaveBeenLastCalledWith({
      page: 1,
      limit: 20,
      type: '1',
      brandId: '31',
      coolStatus: 0,
      isIgnore: 1,
    });
    await act(async () => next.resolve(ok({ listData: [] })));
    expect(screen.getByText('暂时没有相关内容')).toBeTruthy();

    // Back to "已冷却": what it showed before is not shown again; page 1 is asked anew.
    const again = deferred<Reply>();
    getNewsList.mockImplementationOnce(() => again.promise);
    await view.rerender(<HandledPostList navigation={nav} brandData={{ brandId: 7 }} type="1" riskTabIndex={1} />);
    expect(screen.queryByTestId('handled-item-8')).toBeNull();
    expect(getNewsList).toHaveBeenCalledTimes(3);
    await act(async () => again.resolve(ok({ listData: [item] })));
    expect(screen.getByTestId('handled-item-8')).toBeTruthy();
  });

  test('a tap opens the post for the list brand without the circle flag', async () => {
    getNewsList.mockImplementation(() => page([item]));
    await render(<HandledPostList navigation={nav} brandData={{ brandId: 7 }} type="1" riskTabIndex={2} />);
    await flush();
    await fireEvent.press(screen.getByTestId('handled-item-8'));
    await flushTask();
    const [route, params] = nav.navigate.mock.calls.at(-1);
    expect(route).toBe('NewsDetailScene');
    expect(params).toMatchObject({ id: 8, brandId: 7, title: '' });
    expect(params.url).toMatch(/\/news\/8\?isRisk=true&uid=&brandId=7&isSupport=(true|false)$/);
  });
});
