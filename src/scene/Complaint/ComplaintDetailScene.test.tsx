import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import type { ComplaintDetail } from '../../service/models';
import { setCurrentStore } from '../../shell/store/current';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { expectQuietAfterUnmount } from '../../test/quietAfterUnmount';
import { renderScreen } from '../../test/renderScreen';
import { givenSession } from '../../test/session';

import { ComplaintDetailScene } from './ComplaintDetailScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const { news } = fakeCatalogue();
const H = 3_600_000;
const NOW = Date.now();

const DETAIL: ComplaintDetail = {
  id: 77,
  type: 'essay_detail',
  title: '发动机异响投诉',
  auther: '骑士阿明',
  dateline: Math.floor((NOW - 12 * 24 * H) / 1000),
  viewcnt: 321,
  cityName: '杭州',
  replycnt: 2,
  content: [{ type: '1', content: '保修期内发动机异响' }],
  complainData: {
    goodsFullName: '凌风摩托 RS250',
    shopName: '杭州西湖机车馆',
    typeName: '售后问题',
    requireTypeName: '维修',
    status: 10,
    statusName: '商家已回复',
    evidence: 'http://pic/evidence-1.png',
    businessReplyContent: {
      content: '已安排专人联系',
      shopLogo: 'http://pic/shop-1.png',
      shopName: '杭州西湖机车馆',
      createTime: '2026-05-12 14:30:00',
    },
    progressRecordList: [
      { type: 1, title: '提交投诉', createTime: NOW - 12 * 24 * H, content: '等待平台审核' },
      { type: 2, title: '平台审核', createTime: NOW - 11 * 24 * H, content: '' },
      { type: 5, title: '商家回复', createTime: NOW - 5 * 24 * H - H, content: '不显示' },
    ],
  },
};

const COMMENTS = [
  { id: 1, auther: '路人甲', content: '同样遇到过', dateline: Math.floor(NOW / 1000) - 60 },
  { id: 2, auther: '路人乙', content: '关注后续', dateline: Math.floor(NOW / 1000) - 120 },
];

const PARAMS = { id: 77, url: 'http://m.host/publishRights/container/77' };

const withData = (over: Partial<NonNullable<ComplaintDetail['complainData']>>): ComplaintDetail => ({
  ...DETAIL,
  complainData: { ...DETAIL.complainData, ...over },
});

beforeEach(async () => {
  jest.clearAllMocks();
  givenSession({ uid: 10001, brand: { brandId: 101, brandName: '凌风摩托' } });
  news.getComplainEssayDetail.mockResolvedValue(ok(DETAIL));
  news.getCommentListData.mockResolvedValue(ok(COMMENTS));
});

test('asks for the detail and the comments at once, each once', async () => {
  const detail = deferred<ReturnType<typeof ok<ComplaintDetail>>>();
  news.getComplainEssayDetail.mockReturnValueOnce(detail.promise);
  news.getCommentListData.mockReturnValueOnce(new Promise(() => {}));
  const { nav } = await renderScreen(ComplaintDetailScene, { params: PARAMS });
  expect(nav.options.title).toBe('投诉详情');
  expect(news.getComplainEssayDetail.mock.calls).toEqual([[{ autherid: '10001', id: 77, brandId: '101' }]]);
  expect(news.getCommentListData.mock.calls).toEqual([
    [{ autherid: '10001', repostid: 77, limit: 100, sort: 1, action: '20022v3', type: 'essay_detail' }],
  ]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  detail.resolve(ok(DETAIL));
  await flush();
  expect(screen.getByText('发动机异响投诉')).toBeTruthy();
  expect(news.getComplainEssayDetail).toHaveBeenCalledTimes(1);
});

test('the whole complaint: header, facts with the wait, body, evidence, reply, progress and comments', async () => {
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  expect(screen.getByTestId('post-time-line').props.children).toMatch(/^发表于.* · 321浏览 ｜ IP属于杭州$/);
  for (const [label, value] of [
    ['车款', '凌风摩托 RS250'],
    ['投诉类型', '售后问题'],
    ['投诉要求', '维修'],
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  }
  expect(StyleSheet.flatten(screen.getByText('商家已回复').props.style)).toMatchObject({ color: '#6236FF' });
  expect(screen.getByText('处理时长')).toBeTruthy();
  expect(screen.getByTestId('complaint-detail-wait').props.children).toBe('已持续12天 · 5天无新进展');
  expect(screen.getByText('保修期内发动机异响')).toBeTruthy();
  expect(screen.getByText('用户凭证')).toBeTruthy();
  expect(screen.getByTestId('complaint-reply')).toBeTruthy();
  expect(screen.getByText('2026-05-12 14:30:00')).toBeTruthy();
  expect(screen.getByText('已安排专人联系')).toBeTruthy();
  expect(screen.getByText('平台审核 \u2002')).toBeTruthy();
  expect(screen.getByText('审核通过')).toBeTruthy();
  expect(screen.getByText('已回复')).toBeTruthy();
  expect(screen.queryByText('不显示')).toBeNull();
  const lineHeight = (i: number) => StyleSheet.flatten(screen.getByTestId(`progress-line-${i}`).props.style).height;
  expect([lineHeight(0), lineHeight(1)]).toEqual(['130%', '150%']);
  expect(screen.queryByTestId('progress-line-2')).toBeNull();
  expect(screen.getByText('全部评论(2)')).toBeTruthy();
  expect(screen.getByText('同样遇到过')).toBeTruthy();
});

test('a finished complaint: stars in place of the content, no wait', async () => {
  news.getComplainEssayDetail.mockResolvedValue(
    ok(
      withData({
        status: 4,
        statusName: '已完成',
        progressRecordList: [{ type: 7, title: '投诉完成', createTime: NOW, content: '4' }],
      }),
    ),
  );
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  expect(screen.getByText('评价星级：')).toBeTruthy();
  expect(screen.getAllByTestId('progress-star')).toHaveLength(4);
  expect(screen.queryByText('4')).toBeNull();
  expect(screen.queryByText('处理时长')).toBeNull();
});

test.each([
  [
    'no reply content: no dealer card',
    withData({ businessReplyContent: { shopName: 'x' } }),
    'complaint-reply',
    '全部评论(2)',
  ],
  ['no evidence: no evidence card', withData({ evidence: '' }), 'complaint-evidence', '全部评论(2)'],
  ['no comment count: the bare heading', { ...DETAIL, replycnt: 0 }, null, '全部评论'],
])('%s', async (_name, detail, gone, heading) => {
  news.getComplainEssayDetail.mockResolvedValue(ok(detail));
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  if (gone) expect(screen.queryByTestId(gone)).toBeNull();
  expect(screen.getByText(heading)).toBeTruthy();
});

test('failed comments show the empty comment view', async () => {
  news.getCommentListData.mockRejectedValue(fail(500));
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  expect(screen.getByText('还没有任何评论喔～')).toBeTruthy();
});

test.each([
  ['a record without id', () => news.getComplainEssayDetail.mockResolvedValueOnce(ok({ title: 't' })), false],
  ['no record', () => news.getComplainEssayDetail.mockResolvedValueOnce(ok(null as never)), false],
  ['a failure of another code', () => news.getComplainEssayDetail.mockRejectedValueOnce(fail(500)), false],
  ['a complaint that is gone', () => news.getComplainEssayDetail.mockRejectedValueOnce(fail(1002, '已删除')), true],
])(
  '%s shows "暂无数据"; only a gone one closes the screen, the others offer a retry',
  async (_name, arrange, closes) => {
    arrange();
    const { nav } = await renderScreen(ComplaintDetailScene, { params: PARAMS });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(nav.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      expect(screen.queryByText('点击重试')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByText('发动机异响投诉')).toBeTruthy();
  },
);

test('a gone complaint answered after the user went back closes nothing, and nothing more happens', async () => {
  const late = deferred<never>();
  const comments = deferred<ReturnType<typeof ok<typeof COMMENTS>>>();
  news.getComplainEssayDetail.mockReturnValueOnce(late.promise);
  news.getCommentListData.mockReturnValueOnce(comments.promise);
  const view = await renderScreen(ComplaintDetailScene, { params: PARAMS });
  await expectQuietAfterUnmount(view, () => {
    late.reject(fail(1002, '已删除'));
    comments.resolve(ok(COMMENTS));
  }, [news.getComplainEssayDetail, news.getCommentListData, view.nav.goBack, view.nav.navigate]);
  expect(view.nav.goBack).not.toHaveBeenCalled();
});

test('opened first with no brand on the device: waits for the first brand, then asks for it', async () => {
  setCurrentStore(null);
  givenSession({ uid: 10001 });
  news.getBrandList.mockResolvedValue(ok([{ brandId: 102, brandName: '乙' }]));
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  await flush();
  expect(news.getComplainEssayDetail.mock.calls).toEqual([[{ autherid: '10001', id: 77, brandId: '102' }]]);
  expect(screen.getByText('发动机异响投诉')).toBeTruthy();
});

test('a complaint read before shows from the device, under the band, while the service cannot be reached', async () => {
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  await screen.unmount();
  news.getComplainEssayDetail.mockRejectedValueOnce(new Error('Network request failed'));
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  await flush();
  expect(screen.getByText('发动机异响投诉')).toBeTruthy();
  expect(screen.getByTestId('kept-band')).toHaveTextContent(/网络不可用，显示的是\d+分钟前的内容/);
  await fireEvent.press(screen.getByTestId('kept-retry'));
  await flush();
  expect(screen.queryByTestId('kept-band')).toBeNull();
  // A service that answers "no such complaint" is no reason to show the kept one.
  news.getComplainEssayDetail.mockRejectedValueOnce(fail(500));
  await screen.unmount();
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  await flush();
  expect(screen.queryByTestId('kept-band')).toBeNull();
});

test('the evidence opens the preview over that picture', async () => {
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation((async () => ({ width: 3, height: 2 })) as never);
  await renderScreen(ComplaintDetailScene, { params: PARAMS });
  expect(screen.queryByTestId('complaint-evidence-preview')).toBeNull();
  await fireEvent.press(screen.getByLabelText('用户凭证'));
  await flush();
  expect(screen.getByTestId('complaint-evidence-preview').props.visible).toBe(true);
});

test('"TarvixAPP内打开" does nothing where the Tarvix app cannot be opened', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { nav } = await renderScreen(ComplaintDetailScene, { params: PARAMS });
  const Right = nav.options.headerRight as () => React.ReactElement;
  await screen.rerender(Right());
  await fireEvent.press(screen.getByText('TarvixAPP内打开'));
  await flush();
  expect(can).toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});
