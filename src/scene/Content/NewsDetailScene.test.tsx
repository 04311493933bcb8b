import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchPost } from '../../data/content';
import { ApiRequest, newsService } from '../../service';
import type { EssayDetail } from '../../service/models';
import { setBrandData, setUid, setUserInfo } from '../../shell/storage/storage';
import { theme } from '../../shell/theme';
import { showToastShortCenter } from '../../shell/utils/toast';
import { deferred, flush } from '../../test/async';
import { expectQuietAfterUnmount } from '../../test/quietAfterUnmount';
import { givenSession } from '../../test/session';
import { tarvixScheme } from '../../widgets/post/contentLinks';

import { NewsDetailScene } from './NewsDetailScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));

const api = newsService as unknown as Record<string, jest.Mock>;
const words = ApiRequest.getNegativeWordList as jest.Mock;
const toast = showToastShortCenter as jest.Mock;
const ok = (data: unknown = null) => ({ code: 0, msg: '', data });

const basePost: EssayDetail = {
  id: 31,
  type: 'essay_detail',
  title: '刹车异响怎么办',
  auther: '骑士',
  dateline: Math.floor(Date.now() / 1000) - 7200,
  markRiskStatus: 0,
  negative: 1,
  isIgnore: 0,
  coolStatus: 0,
  residualCoolSecond: 0,
  replycnt: 0,
  original: '0',
  content: [{ type: '1', content: '刹车有点响' }],
};

let options: Record<string, unknown> = {};
const navigation = {
  setOptions: jest.fn((o) => Object.assign(options, o)),
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
};
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open(params: Record<string, unknown> = { id: 31, url: 'http://h/news/31', title: '', brandId: 5 }) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NewsDetailScene
        navigation={navigation as never}
        route={{ key: 'n', name: 'NewsDetailScene', params } as never}
      />
    </SafeAreaProvider>,
  );
  await flush();
}

const serve = (...posts: EssayDetail[]) => {
  for (const p of posts) api.getEssayDetail.mockResolvedValueOnce(ok(p));
  api.getEssayDetail.mockResolvedValue(ok(posts[posts.length - 1]));
};

beforeEach(async () => {
  jest.clearAllMocks();
  for (const fn of Object.values(api)) fn.mockReset();
  words.mockReset();
  options = {};
  givenSession({ uid: 8 });
  await setUid(8);
  await setUserInfo({ uid: 8, token: 't', username: '品牌运营' });
  await setBrandData({ brandId: 77, brandName: '春风' });
  api.getCommentListData.mockResolvedValue(ok([]));
  api.getOpinionStatus.mockResolvedValue(ok(1));
  api.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 9 }));
  words.mockResolvedValue(ok([]));
});

describe('NewsDetailScene loading', () => {
  it('asks for the post and its comments with the fixed parameters', async () => {
    serve(basePost);
    await open();
    expect(api.getEssayDetail).toHaveBeenCalledWith({
      bundleid: 'com.qrv.tavofactory',
      autherid: '8',
      relateBrandId: 5,
      id: 31,
      platform: '11',
      version: '3.41.26',
    });
    expect(api.getCommentListData).toHaveBeenCalledWith({
      autherid: '8',
      repostid: 31,
      limit: 100,
      sort: 1,
      action: '20022v3',
      type: 'essay_detail',
    });
    expect(screen.getByText('刹车异响怎么办')).toBeTruthy();
    expect(screen.getByText('全部评论')).toBeTruthy();
    expect(screen.getByText('还没有任何评论喔～')).toBeTruthy();
    expect(screen.getByText('本文由用户自行发布，如有侵权请系Tarvix官方团队删除')).toBeTruthy();
    expect(screen.getByTestId('body-badge-risk')).toBeTruthy();
    expect(options.title).toBe('');
  });

  it('opened without brandId shows no action bar and no badges', async () => {
    serve({ ...basePost, markRiskStatus: 2 });
    await open({ id: 31, url: 'u', title: '' });
    expect(api.getEssayDetail.mock.calls[0][0].relateBrandId).toBe('');
    expect(screen.queryByTestId('news-detail-actions')).toBeNull();
    expect(screen.queryByTestId('body-badge-high')).toBeNull();
  });

  it('a failed post load leaves the page blank; failed comments show the empty tips', async () => {
    api.getEssayDetail.mockRejectedValue({ code: 500, msg: 'x' });
    await open();
    expect(screen.queryByText('全部评论')).toBeNull();
    expect(screen.queryByTestId('news-detail-actions')).toBeNull();

    api.getEssayDetail.mockResolvedValue(ok({ ...basePost, replycnt: 3 }));
    api.getCommentListData.mockRejectedValue({ code: 500, msg: 'x' });
    await open();
    expect(screen.getByText('全部评论(3)')).toBeTruthy();
    expect(screen.getByText('还没有任何评论喔～')).toBeTruthy();
  });

  it('lists the comments it received', async () => {
    serve({ ...basePost, replycnt: 1 });
    api.getCommentListData.mockResolvedValue(ok([{ id: 1, content: '同问', auther: '路人', dateline: 1 }]));
    await open();
    expect(screen.getByText('同问')).toBeTruthy();
    expect(screen.queryByText('还没有任何评论喔～')).toBeNull();
  });
});

describe('NewsDetailScene action bar', () => {
  it.each<[string, EssayDetail, string[]]>([
    ['unmarked, pending', {}, ['设置高风险', '忽略', '永久冷却', '去投放']],
    ['marked high risk', { markRiskStatus: 2 }, ['取消高风险']],
    ['ignored', { isIgnore: 1 }, ['已忽略']],
    ['cooled with time left', { coolStatus: 1, residualCoolSecond: 3600 }, ['已冷却']],
    ['cooled without time left', { coolStatus: 1, residualCoolSecond: 0 }, ['永久冷却']],
  ])('%s shows %p', async (_name, change, labels) => {
    serve({ ...basePost, ...change });
    await open();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('cools the post down for the selected brand, then the post and its quota are read again', async () => {
    serve(basePost, { ...basePost, coolStatus: 1, residualCoolSecond: 2_592_000 });
    api.updateEssayCool.mockResolvedValue(ok());
    await open();
    const balances = api.getBrandsBalance.mock.calls.length;
    await fireEvent.press(screen.getByText('永久冷却'));
    await flush();
    expect(api.getOpinionStatus).toHaveBeenCalledWith({ brandId: 5 });
    expect(api.updateEssayCool).toHaveBeenCalledWith({ essayId: 31, brandId: '77' });
    expect(toast).toHaveBeenCalledWith('操作成功');
    expect(api.getEssayDetail).toHaveBeenCalledTimes(2);
    expect(api.getBrandsBalance.mock.calls.length).toBeGreaterThan(balances);
    expect(screen.getByText('已冷却')).toBeTruthy();
  });

  it('keeps 已冷却 after a later load finds no cool-down, and 已冷却 still sends the request', async () => {
    serve({ ...basePost, coolStatus: 1, residualCoolSecond: 10 }, { ...basePost, coolStatus: 0 });
    api.updateEssayCool.mockRejectedValue({ code: 1, msg: '该内容已冷却' });
    api.setRiskStatus.mockResolvedValue(ok());
    await open();
    await fireEvent.press(screen.getByText('设置高风险'));
    await flush();
    expect(screen.getByText('已冷却')).toBeTruthy();
    await fireEvent.press(screen.getByText('已冷却'));
    await flush();
    expect(api.updateEssayCool).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('该内容已冷却');
  });

  // A refused write may mean another device got there first: what is offered is read again.
  it.each<[string, EssayDetail, number, string, string | null]>([
    ['本月冷却次数已用完', basePost, 0, '本月已用完', null],
    ['该内容已在冷却中', { ...basePost, coolStatus: 1, residualCoolSecond: 600 }, 22, '已冷却', '剩余22次'],
  ])(
    'a refused cool-down ("%s") shows its message and reads the post and the quota again',
    async (msg, after, left, label, figure) => {
      serve(basePost, after);
      api.getBrandsBalance
        .mockResolvedValueOnce(ok({ residualCoolNum: 23 }))
        .mockResolvedValue(ok({ residualCoolNum: left }));
      api.updateEssayCool.mockRejectedValue({ code: 1, msg });
      await open();
      expect(screen.getByTestId('cool-down-figure')).toHaveTextContent('剩余23次');
      await fireEvent.press(screen.getByText('永久冷却'));
      await flush();
      expect(toast).toHaveBeenCalledWith(msg);
      expect(api.getEssayDetail).toHaveBeenCalledTimes(2);
      expect(screen.getByText(label)).toBeTruthy();
      if (figure) expect(screen.getByTestId('cool-down-figure')).toHaveTextContent(figure);
      else expect(screen.queryByTestId('cool-down-figure')).toBeNull();
    },
  );

  it.each([
    ['设置高风险', 2, '设置高风险成功', {}],
    ['取消高风险', 0, '取消高风险成功', { markRiskStatus: 2 }],
  ])('%s sends markRiskStatus %p', async (label, value, message, change) => {
    serve({ ...basePost, ...change });
    api.setRiskStatus.mockResolvedValue(ok());
    await open();
    await fireEvent.press(screen.getByText(label));
    await flush();
    expect(api.setRiskStatus).toHaveBeenCalledWith({ essayId: 31, brandId: 5, markRiskStatus: value });
    expect(toast).toHaveBeenCalledWith(message);
    expect(api.getEssayDetail).toHaveBeenCalledTimes(2);
  });

  it('ignores with the signed-in username and then shows 已忽略', async () => {
    serve(basePost, { ...basePost, isIgnore: 1 });
    api.ignoreStatus.mockResolvedValue(ok());
    await open();
    await fireEvent.press(screen.getByText('忽略'));
    await flush();
    expect(api.ignoreStatus).toHaveBeenCalledWith({ essayId: 31, brandId: 5, isIgnore: 1, operator: '品牌运营' });
    expect(toast).toHaveBeenCalledWith('操作成功');
    expect(screen.getByText('已忽略')).toBeTruthy();
  });

  it('with public-opinion management closed the three actions only say so', async () => {
    serve(basePost);
    api.getOpinionStatus.mockResolvedValue(ok(0));
    await open();
    for (const label of ['设置高风险', '忽略', '永久冷却']) {
      await fireEvent.press(screen.getByText(label));
      await flush();
    }
    expect(toast.mock.calls).toEqual(Array(3).fill(['舆情管理功能已关闭，具体请联系商务']));
    expect(api.setRiskStatus).not.toHaveBeenCalled();
    expect(api.ignoreStatus).not.toHaveBeenCalled();
    expect(api.updateEssayCool).not.toHaveBeenCalled();
  });

  it('a failed opinion check lets the step go on', async () => {
    serve(basePost);
    api.getOpinionStatus.mockRejectedValue({ code: 500, msg: 'x' });
    api.setRiskStatus.mockResolvedValue(ok());
    await open();
    await fireEvent.press(screen.getByText('设置高风险'));
    await flush();
    expect(api.setRiskStatus).toHaveBeenCalled();
  });

  it.each<[string, unknown, EssayDetail, string | null]>([
    ['no launch right', false, {}, '没有开通投放管理权限，请联系商务'],
    ['a cooled post', true, { coolStatus: 1 }, '当前内容暂不适合投放，去试试其他内容吧'],
    ['allowed', true, {}, null],
  ])('去投放 with %s', async (_name, allowed, change, message) => {
    serve({ ...basePost, ...change });
    api.getLaunchTreasurePermission.mockResolvedValue(ok(allowed));
    api.getOpinionStatus.mockResolvedValue(ok(0));
    await open();
    // The action bar's quota asks the status when shown; the launch step asks nothing more.
    const asked = api.getOpinionStatus.mock.calls.length;
    await fireEvent.press(screen.getByText('去投放'));
    await flush();
    expect(api.getLaunchTreasurePermission).toHaveBeenCalledWith({ branId: '77', permissionType: 6 });
    expect(api.getOpinionStatus).toHaveBeenCalledTimes(asked);
    if (message) {
      expect(toast).toHaveBeenCalledWith(message);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith(
        'AddLaunchScene',
        expect.objectContaining({ id: 31, title: '刹车异响怎么办', userName: '骑士', type: 'essay_detail' }),
      );
    }
  });
});

describe('NewsDetailScene TarvixAPP内打开', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('can open %p: opens the deep link %p times', async (canOpen, times) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({ ...basePost, type: 'video_detail' });
    await open();
    const HeaderRight = options.headerRight as () => React.ReactElement;
    await render(<HeaderRight />);
    await fireEvent.press(screen.getByText('TarvixAPP内打开'));
    await flush();
    expect(can).toHaveBeenCalledWith(tarvixScheme());
    expect(openUrl).toHaveBeenCalledTimes(times);
    if (times) {
      expect(openUrl).toHaveBeenCalledWith(
        `${tarvixScheme()}?params={"relationType": "video_detail","type": "video_detail","id":31,"jumpUrl": "http://h/news/31"}`,
      );
    }
    can.mockRestore();
    openUrl.mockRestore();
  });
});

describe('NewsDetailScene cool-down quota', () => {
  it.each<[string, () => void, string, string | null]>([
    ['a balance', () => api.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 3 })), '永久冷却', '剩余3次'],
    ['a failed balance', () => api.getBrandsBalance.mockRejectedValue({ code: 499 }), '永久冷却', null],
    ['opinion closed', () => api.getOpinionStatus.mockResolvedValue(ok(0)), '永久冷却', null],
    ['a used-up balance', () => api.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 0 })), '本月已用完', null],
  ])('%s', async (_name, arrange, label, figure) => {
    serve(basePost);
    arrange();
    await open();
    expect(api.getBrandsBalance).toHaveBeenCalledWith({ brandId: '77', type: 1 });
    expect(screen.getByText(label)).toBeTruthy();
    if (figure) expect(screen.getByTestId('cool-down-figure')).toHaveTextContent(figure);
    else expect(screen.queryByTestId('cool-down-figure')).toBeNull();
  });

  it('used up: a tap tells so and sends nothing', async () => {
    serve(basePost);
    api.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 0 }));
    await open();
    await fireEvent.press(screen.getByText('本月已用完'));
    await flush();
    expect(toast).toHaveBeenCalledWith('当月冷却次数已用完');
    expect(api.updateEssayCool).not.toHaveBeenCalled();
  });

  it('after a cool-down the figure is asked again and shows the new balance', async () => {
    serve(basePost, { ...basePost, coolStatus: 1, residualCoolSecond: 60 });
    api.getBrandsBalance
      .mockResolvedValueOnce(ok({ residualCoolNum: 2 }))
      .mockResolvedValue(ok({ residualCoolNum: 1 }));
    api.updateEssayCool.mockResolvedValue(ok());
    await open();
    expect(screen.getByTestId('cool-down-figure')).toHaveTextContent('剩余2次');
    await fireEvent.press(screen.getByText('永久冷却'));
    await flush();
    expect(screen.getByText('已冷却')).toBeTruthy();
    expect(screen.getByTestId('cool-down-figure')).toHaveTextContent('剩余1次');
  });
});

describe('NewsDetailScene watched words', () => {
  const risky: EssayDetail = {
    ...basePost,
    title: '刹车异响怎么办',
    content: [
      { type: '1', content: '<p>异响<b>严重</b></p>' },
      { type: '1', content: '后来又漏油了' },
    ],
  };

  it('marks the words in the title and the text blocks and lists them under the title', async () => {
    serve(risky);
    words.mockResolvedValue(ok([{ word: '异响' }, { word: '漏油' }, { word: '召回' }]));
    await open();
    expect(words).toHaveBeenCalledWith({ word: '', brandId: '5' });
    expect(screen.getByTestId('post-hit-line')).toHaveTextContent('命中舆情词：异响、漏油');
    // The title's, the rich block's and the plain block's.
    const marked = screen.getAllByTestId('watched-word');
    expect(marked.map((n) => n.props.children)).toEqual(['异响', '异响', '漏油']);
    // The rich block keeps its own markup and gets its mark inside the text node.
    expect(screen.getByText('严重')).toBeTruthy();
    for (const mark of marked) expect(mark).toHaveStyle({ backgroundColor: theme.dangerSoft, color: theme.danger });
  });

  it.each<[string, () => void]>([
    ['no word found', () => words.mockResolvedValue(ok([{ word: '召回' }]))],
    ['the word list failing', () => words.mockRejectedValue({ code: 499 })],
  ])('%s: no line, no marks, the post still shows', async (_name, arrange) => {
    serve(risky);
    arrange();
    await open();
    expect(screen.getByText('后来又漏油了')).toBeTruthy();
    expect(screen.queryByTestId('post-hit-line')).toBeNull();
    expect(screen.queryAllByTestId('watched-word')).toHaveLength(0);
  });

  it('opened without a brand asks no words', async () => {
    serve(risky);
    await open({ id: 31, url: 'http://h/news/31', title: '' });
    expect(words).not.toHaveBeenCalled();
  });
});

describe('NewsDetailScene kept copy', () => {
  it.each<[string, unknown, boolean]>([
    ['unreachable: the kept post under the band', { code: 499, msg: '无法连接网络，请查看网络设置' }, true],
    ['refused: the page stays blank', { code: 500, msg: 'x' }, false],
  ])('%s', async (_name, reason, shown) => {
    serve(basePost);
    await open();
    await flush();
    await screen.unmount();
    api.getEssayDetail.mockReset();
    api.getEssayDetail.mockRejectedValue(reason);
    await open();
    await flush();
    expect(!!screen.queryByText('刹车有点响')).toBe(shown);
    expect(!!screen.queryByTestId('kept-band')).toBe(shown);
    if (shown) {
      // Actions still go to the service.
      expect(screen.getByTestId('news-detail-actions')).toBeTruthy();
      api.getEssayDetail.mockResolvedValue(ok(basePost));
      await fireEvent.press(screen.getByText('重试'));
      await flush();
      expect(screen.queryByTestId('kept-band')).toBeNull();
    }
  });
});

describe('NewsDetailScene asked for when navigated to', () => {
  it('the post asked before the screen came is this visit’s own: shown, and not asked again', async () => {
    serve(basePost);
    await prefetchPost(31, 5);
    await open();
    expect(screen.getByText('刹车有点响')).toBeTruthy();
    expect(screen.queryByTestId('kept-band')).toBeNull();
    expect(api.getEssayDetail).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, boolean]>([
    ['unreachable: the copy read before, under the band', { code: 499, msg: '无法连接网络，请查看网络设置' }, true],
    ['refused: the page stays blank', { code: 500, msg: 'x' }, false],
  ])('a failed ask ahead, with a copy read before — %s', async (_name, reason, shown) => {
    serve(basePost);
    await open();
    await flush();
    await screen.unmount();
    api.getEssayDetail.mockReset();
    api.getEssayDetail.mockRejectedValue(reason);
    await prefetchPost(31, 5);
    await open();
    expect(!!screen.queryByText('刹车有点响')).toBe(shown);
    expect(!!screen.queryByTestId('kept-band')).toBe(shown);
    expect(api.getEssayDetail).toHaveBeenCalledTimes(1);
  });
});

describe('NewsDetailScene without a post', () => {
  it.each<[string, unknown]>([
    ['no data', null],
    ['an empty record', {}],
    ['a record without id', { title: 'x' }],
  ])('%s: "暂无数据" with a retry that loads the post', async (_name, data) => {
    api.getEssayDetail.mockResolvedValueOnce(ok(data)).mockResolvedValue(ok(basePost));
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('news-detail-actions')).toBeNull();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByText('刹车异响怎么办')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a detail closed before its replies stays quiet', async () => {
    const post = deferred<unknown>();
    const comments = deferred<unknown>();
    api.getEssayDetail.mockReturnValue(post.promise);
    api.getCommentListData.mockReturnValue(comments.promise);
    await open();
    await expectQuietAfterUnmount(screen, () => {
      post.resolve(ok(basePost));
      comments.resolve(ok([{ id: 1, content: '同问' }]));
    }, [api.getEssayDetail, api.getCommentListData, api.getBrandsBalance, words]);
  });
});
