import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setBrandData, setUid } from '../../shell/storage/storage';
import { deferred, flush, flushTask } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { expectQuietAfterUnmount } from '../../test/quietAfterUnmount';
import { renderScreen } from '../../test/renderScreen';

import { ContentTreasureDetailContentScene } from './ContentTreasureDetailContentScene';
import { ContentTreasureDetailScene } from './ContentTreasureDetailScene';
import { ContentTreasureScene } from './ContentTreasureScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const {
  api: { getActList, getActDetail, getActEssayList },
} = fakeCatalogue();

const activities = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    activityId: from + i,
    title: `活动${from + i}`,
    status: 2,
    beginTime: 1740880800000,
    endTime: 1746000000000,
    participantCnt: 3,
  }));

// One text, its comma shown: not split into two lines.
const NO_RESULT_TEXT = '没有这个结果哟，换个关键词看看呢';

const shown = () => (screen.getByTestId('treasure-list').props.data as unknown[]).length;

const endOf = (testID: string) => fireEvent(screen.getByTestId(testID), 'endReached', { distanceFromEnd: 0 });

const searchFor = async (text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入'), text);
  await fireEvent.press(screen.getByText('查询'));
  await flush();
};

async function openList() {
  const view = await renderScreen(ContentTreasureScene);
  // the stored brand, then the page
  await flush();
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  for (const fn of [getActList, getActDetail, getActEssayList]) fn.mockReset();
  await setUid('42');
  await setBrandData({ brandId: 101, brandName: '凌风摩托' });
});

describe('ContentTreasureScene', () => {
  it('asks for the brand, 20 a page, and pages on past a full page', async () => {
    getActList.mockResolvedValueOnce(ok(activities(20))).mockResolvedValueOnce(ok(activities(3, 21)));
    const { nav } = await openList();
    expect(nav.options.title).toBe('内容宝');
    expect(getActList).toHaveBeenLastCalledWith({ title: '', brandId: '101', page: 1, limit: 20 });
    expect(shown()).toBe(20);
    await endOf('treasure-list');
    await flush();
    expect(getActList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    expect(shown()).toBe(23);
    await endOf('treasure-list');
    expect(getActList).toHaveBeenCalledTimes(2);
  });

  it('shows a failed first page as a failure with a retry, not as "暂无活动"', async () => {
    getActList.mockRejectedValueOnce(fail(500)).mockResolvedValueOnce(ok([]));
    await openList();
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(screen.queryByText('暂无活动')).toBeNull();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByText('暂无活动')).toBeTruthy();
  });

  it('opened again, a failed first load is a failure even with a copy of the last visit in the cache', async () => {
    getActList.mockResolvedValueOnce(ok([])).mockRejectedValueOnce(fail(500));
    const first = await openList();
    expect(screen.getByText('暂无活动')).toBeTruthy();
    await first.unmount();
    await openList();
    expect(getActList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(screen.queryByText('暂无活动')).toBeNull();
  });

  it('keeps the rows when a later page fails and asks that page again', async () => {
    getActList
      .mockResolvedValueOnce(ok(activities(20)))
      .mockRejectedValueOnce(fail(500))
      .mockResolvedValueOnce(ok(activities(2, 21)));
    await openList();
    await endOf('treasure-list');
    await flush();
    expect(shown()).toBe(20);
    await endOf('treasure-list');
    await flush();
    expect(getActList.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 2]);
    expect(shown()).toBe(22);
  });

  it('pages and words the empty list by the search that ran, not the text typed since', async () => {
    getActList.mockResolvedValueOnce(ok(activities(20)));
    await openList();
    getActList.mockResolvedValueOnce(ok([]));
    await searchFor('没有');
    expect(getActList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '没有', page: 1 }));
    expect(screen.getByText(NO_RESULT_TEXT)).toBeTruthy();

    // typed but not searched: the empty text stays the search's
    await fireEvent.changeText(screen.getByPlaceholderText('请输入'), '');
    expect(screen.getByText(NO_RESULT_TEXT)).toBeTruthy();

    getActList.mockResolvedValueOnce(ok(activities(20))).mockResolvedValueOnce(ok([]));
    await fireEvent(screen.getByPlaceholderText('请输入'), 'submitEditing');
    await flush();
    expect(getActList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '', page: 1 }));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入'), '春日');
    await endOf('treasure-list');
    await flush();
    expect(getActList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '', page: 2 }));
    expect(shown()).toBe(20);
  });

  it('a failed later search keeps the list shown; the same search again asks anew', async () => {
    getActList.mockResolvedValueOnce(ok(activities(20)));
    await openList();
    getActList.mockRejectedValueOnce(fail(500));
    await searchFor('春日');
    expect(getActList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '春日', page: 1 }));
    expect(shown()).toBe(20);
    expect(screen.queryByText('请求失败')).toBeNull();
    expect(screen.queryByText('点击重试')).toBeNull();
    // Nothing pages on from rows of another search.
    await endOf('treasure-list');
    expect(getActList).toHaveBeenCalledTimes(2);

    getActList.mockResolvedValueOnce(ok(activities(2, 40)));
    await fireEvent.press(screen.getByText('查询'));
    await flush();
    expect(getActList).toHaveBeenCalledTimes(3);
    expect(getActList).toHaveBeenLastCalledWith(expect.objectContaining({ title: '春日', page: 1 }));
    expect(shown()).toBe(2);
  });

  it('a search that finds nothing says so in one text', async () => {
    getActList.mockResolvedValueOnce(ok(activities(3))).mockResolvedValueOnce(ok([]));
    await openList();
    await searchFor('没有');
    expect(screen.getByTestId('treasure-no-result')).toHaveTextContent(NO_RESULT_TEXT);
    expect(screen.queryByText('没有这个结果哟')).toBeNull();
  });

  it('a search still open when the screen goes changes nothing after', async () => {
    getActList.mockResolvedValueOnce(ok(activities(20)));
    const view = await openList();
    const late = deferred<ReturnType<typeof ok>>();
    getActList.mockReturnValueOnce(late.promise as never);
    await searchFor('春日');
    await expectQuietAfterUnmount(view, () => late.resolve(ok(activities(2, 40))), [getActList]);
  });

  it('drops a reply of an earlier search that comes late', async () => {
    const slow = deferred<ReturnType<typeof ok>>();
    getActList.mockReturnValueOnce(slow.promise as never);
    await openList();
    getActList.mockResolvedValueOnce(ok(activities(1, 50)));
    await searchFor('活动50');
    slow.resolve(ok(activities(20)));
    await flush();
    expect(shown()).toBe(1);
    expect(screen.getByText('活动50')).toBeTruthy();
  });

  it('says "暂无活动" for a brand without activities, and has no pull-to-refresh', async () => {
    getActList.mockResolvedValueOnce(ok([]));
    await openList();
    expect(screen.getByText('暂无活动')).toBeTruthy();
    expect(screen.getByTestId('treasure-list').props.refreshControl).toBeUndefined();
  });

  it('shows a card and opens its detail', async () => {
    getActList.mockResolvedValueOnce(ok([{ ...activities(1)[0], status: 1, threshold: true, participantCnt: 25 }]));
    const { nav } = await openList();
    for (const text of [
      '未开始',
      '活动开始时间：2025年03月02日',
      '活动结束时间：满额则停',
      '参与内容数：25篇',
      '查看活动详情',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId('activity-card'));
    expect(nav.navigate).toHaveBeenCalledWith('ContentTreasureDetailScene', {
      item: expect.objectContaining({ activityId: 1 }),
    });
  });
});

describe('ContentTreasureDetailScene', () => {
  const item = { activityId: 3001, title: '春日骑行季' };

  it('shows the sections, opens the material page and the post list', async () => {
    getActDetail.mockResolvedValueOnce(
      ok({
        ...item,
        subTitle: '副标题',
        actDesc: '介绍',
        beginTime: 1740880800000,
        threshold: true,
        link: 'http://h/m/3001',
      }),
    );
    const { nav } = await renderScreen(ContentTreasureDetailScene, { params: { item } });
    expect(getActDetail).toHaveBeenCalledWith({ activityId: '3001' });
    expect(screen.getByText('2025年03月02日-满额则停')).toBeTruthy();
    expect(screen.queryByText('创作方向')).toBeNull();
    await fireEvent.press(screen.getByText('http://h/m/3001'));
    expect(nav.navigate).toHaveBeenLastCalledWith('Web', { url: 'http://h/m/3001', title: '素材链接' });
    await fireEvent.press(screen.getByText('查看内容列表'));
    expect(nav.navigate).toHaveBeenLastCalledWith('ContentTreasureDetailContentScene', {
      item: expect.objectContaining({ activityId: 3001, title: '春日骑行季' }),
    });
  });

  it('shows only a spinner while loading and stays empty after a failure', async () => {
    const asked = deferred<never>();
    getActDetail.mockReturnValueOnce(asked.promise);
    await renderScreen(ContentTreasureDetailScene, { params: { item } });
    expect(screen.queryByText('查看内容列表')).toBeNull();
    expect(screen.getByTestId('treasure-detail-loading')).toBeTruthy();
    asked.reject(fail(500));
    await flush();
    expect(screen.getByTestId('treasure-detail-empty')).toBeTruthy();
    expect(screen.queryByTestId('treasure-detail-loading')).toBeNull();
    expect(screen.queryByText('查看内容列表')).toBeNull();
  });

  it.each([
    ['a failed load', () => Promise.reject(fail(500))],
    ['a reply without the activity', () => Promise.resolve(ok(null))],
    ['a reply with an empty record', () => Promise.resolve(ok({}))],
  ])('%s leaves the page empty but for a retry, which loads it', async (_case, reply) => {
    getActDetail.mockImplementationOnce(reply as never).mockResolvedValueOnce(ok({ ...item, actDesc: '介绍' }));
    await renderScreen(ContentTreasureDetailScene, { params: { item } });
    await flush();
    expect(screen.getByTestId('treasure-detail-empty')).toHaveTextContent('请求失败点击重试');
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByText('介绍')).toBeTruthy();
    expect(screen.getByText('查看内容列表')).toBeTruthy();
  });
});

describe('ContentTreasureDetailContentScene', () => {
  const item = { activityId: 3001, title: '春日骑行季' };
  const post = (over: Record<string, unknown>) => ({
    id: 1001,
    type: 'video_detail',
    subject: '摩旅',
    img: [{ imgUrl600: 'http://p/600.png' }],
    duration: 65,
    viewcnt: 12345,
    auther: '阿杰',
    ...over,
  });

  it('titles the page, counts the posts and opens one read-only with the support flag', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    getActEssayList.mockResolvedValueOnce(ok({ listData: [post({})], total: 25 }));
    const { nav } = await renderScreen(ContentTreasureDetailContentScene, { params: { item } });
    expect(nav.options.title).toBe('春日骑行季');
    expect(getActEssayList).toHaveBeenCalledWith({ activityId: '3001', title: '', page: 1, limit: 20 });
    expect(screen.getByTestId('treasure-total')).toHaveTextContent('参与内容数：25篇');
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('1.2w浏览\u2002作者: 阿杰')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('treasure-post'));
    await flushTask();
    const [route, params] = nav.navigate.mock.calls.at(-1)!;
    expect(route).toBe('NewsDetailScene');
    expect(params).toEqual({
      id: 1001,
      title: '',
      url: expect.stringMatching(/\/news\/1001\?isRisk=true&uid=42&isSupport=true&isCircle=true$/),
    });
    expect(params).not.toHaveProperty('brandId');
  });

  it.each([
    ['no picture: no thumbnail, no play icon', { img: [] }, false, false],
    ['a picture without its 600 address', { img: [{ imgUrl: 'http://p/o.png' }] }, false, false],
    ['an article without duration', { type: 'essay_detail', duration: undefined }, true, false],
  ])('%s', async (_name, over, thumb, play) => {
    getActEssayList.mockResolvedValueOnce(ok({ listData: [post(over)], total: 1 }));
    await renderScreen(ContentTreasureDetailContentScene, { params: { item } });
    expect(screen.queryByTestId('treasure-thumb') !== null).toBe(thumb);
    expect(screen.queryByText('01:05') !== null).toBe(play);
  });

  it('leaves out the count when the total is not a number, and says "暂无内容" when empty', async () => {
    getActEssayList.mockResolvedValueOnce(ok({ listData: [post({})], total: 'many' as never }));
    await renderScreen(ContentTreasureDetailContentScene, { params: { item } });
    expect(screen.queryByTestId('treasure-total')).toBeNull();

    getActEssayList.mockResolvedValueOnce(ok({ listData: [], total: 0 }));
    await renderScreen(ContentTreasureDetailContentScene, { params: { item } });
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByTestId('treasure-total')).toBeNull();
  });
});
