/*
 * Exercises the launch detail screen against a faked service: what it shows, which actions it
 * offers, what those actions send and what is loaded again afterwards. Each test programs the
 * replies first, renders, flushes pending promises, and then checks texts, toasts and recorded
 * calls. The mocks are shared by all tests, so the setup before each test clears their calls and
 * sets the default replies again. One test also mounts the two list screens, to see them reload
 * after an action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';

import type { AdvertDetail } from '../../service/models';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { fakeNavigation, renderScreen } from '../../test/renderScreen';
import { givenSession } from '../../test/session';

import { LaunchDetailScene } from './LaunchDetailScene';
import { LaunchListScene } from './LaunchListScene';
import { LaunchScene } from './LaunchScene';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
// Only the short toast is replaced; the module's other exports stay real.
jest.mock('../../shell/utils/toast', () => ({
  ...jest.requireActual('../../shell/utils/toast'),
  showToastShortCenter: jest.fn(),
}));
// The bare mocks return undefined, which is enough here: the tests look at what was copied, not at
// a result.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

const { news } = fakeCatalogue();
const toast = showToastShortCenter as jest.Mock;

/**
 * A running launch with figures that agree: 1234 of 20000 exposures is 6.17%, and 108 clicks of
 * 1356 views is 7.96%. It has no like count, so the screen's fallback to 0 can be checked.
 */
const DETAIL = {
  id: 60003,
  adName: '春季推广',
  campaignName: '春季计划',
  exposureCtrlNum: 20000,
  exposureNum: 1234,
  exposureRate: 6.17,
  clickCnt: 108,
  clickRate: 7.96,
  viewCnt: 1356,
  beginTime: '2026-11-25 10:39:34',
  predictExpDays: 1,
  userName: '张经理',
  createTime: '2026-11-24 10:00:00',
  status: 1,
  statusDesc: '进行中',
  displayId: 1042,
  essayTitle: '提车作业',
  essayAuthor: '骑士老王',
  essayCreateTime: '2026-11-21 08:00:00',
  essayStatus: 1,
};

/**
 * The reply is set before rendering, because the screen asks for it on mount. It stays in force
 * for later requests too. The repeated flushes let chained promises and the renders they cause
 * settle.
 */
async function open(detail: AdvertDetail = DETAIL) {
  news.getAdvertDetail.mockResolvedValue(ok(detail));
  const view = await renderScreen(LaunchDetailScene, { params: { id: 60003 }, name: 'LaunchDetailScene' });
  await flush();
  await flush();
  await flush();
  return view;
}
const bar = () => screen.queryByTestId('launch-detail-actions');
/**
 * Gives the button labels in order. An empty list means the bar itself is absent, since
 * getAllByRole throws when it finds no button inside an existing bar.
 */
const barButtons = () =>
  bar()
    ? within(bar()!)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/.+/).props.children)
    : [];

// clearAllMocks forgets recorded calls but keeps implementations, so a test's lasting reply would
// leak into the next one; the defaults are therefore set anew. The session's ids are numbers,
// while the requests are expected to carry them as the strings '77' and '101'.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  givenSession({ uid: 77, brand: { brandId: 101 } });
  news.postAdvertStatus.mockResolvedValue(ok(null));
  news.getCampaignList.mockResolvedValue(ok({ listData: [] }));
  news.getAdvertList.mockResolvedValue(ok({ data: { listData: [] } }));
});

// The card's date comes from essayCreateTime, as this record has no dDateline. The id 60003 must
// reach the clipboard as text.
test('figures, interaction data and the data list', async () => {
  await open();
  expect(news.getAdvertDetail).toHaveBeenCalledWith({ uid: '77', id: 60003 });
  expect(screen.getByTestId('launch-detail-exposure')).toHaveTextContent('曝光量\u20021,234/20,000');
  expect(screen.getByTestId('launch-figure-clickRate')).toHaveTextContent('7.96%点击率');
  expect(screen.getByTestId('launch-figure-likeCnt')).toHaveTextContent('0总点赞');
  expect(screen.getByText('20,000次')).toBeTruthy();
  expect(screen.getByText('1天')).toBeTruthy();
  expect(screen.getByTestId('launch-post-card')).toHaveTextContent('提车作业骑士老王2026-11-21');
  await fireEvent.press(screen.getByTestId('launch-detail-copy'));
  await flush();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('60003');
  expect(toast).toHaveBeenCalledWith('复制成功');
});

test('before the first reply: empty texts, 0 figures, no bar; a platform launch has no duration row', async () => {
  // A promise the test resolves by hand keeps the request open, so the screen can be checked
  // before any data exists.
  const answer = deferred<unknown>();
  news.getAdvertDetail.mockReturnValue(answer.promise as never);
  await renderScreen(LaunchDetailScene, { params: { id: 1 } });
  expect(screen.getByTestId('launch-figure-clickCnt')).toHaveTextContent('0点击量');
  expect(screen.getByTestId('launch-detail-status')).toHaveTextContent('');
  expect(bar()).toBeNull();
  expect(screen.queryByText('标题为空')).toBeNull();
  // No identifier yet: the copy icon copies nothing and claims nothing.
  await fireEvent.press(screen.getByTestId('launch-detail-copy'));
  await flush();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalledWith('复制成功');
  // A rate of 130 must show the overrun mark while the bar's fill stops at 100%. The missing
  // duration row contrasts with the first test, where another userName comes with '1天'.
  answer.resolve(ok({ ...DETAIL, userName: 'Tarvix官方', exposureRate: 130 }));
  await flush();
  expect(screen.queryByText('预计投放时长')).toBeNull();
  expect(screen.getByTestId('launch-detail-over')).toBeTruthy();
  expect(screen.getByTestId('launch-detail-bar-fill')).toHaveStyle({ width: '100%' });
});

// The status number alone does not decide the buttons. Status 1 offers a pause when running but
// not before the start, and status 0 offers a resume when paused but nothing once finished, so
// statusDesc counts as well.
test.each([
  [1, '进行中', ['暂停', '终止']],
  [0, '已暂停', ['恢复', '终止']],
  [1, '未开始', ['终止']],
  [-1, '已终止', []],
  [0, '已结束', []],
])('status %p / %p offers %p', async (status, statusDesc, buttons) => {
  await open({ ...DETAIL, status, statusDesc });
  expect(barButtons()).toEqual(buttons);
});

// The plan list and the plan's launches lie under the detail, as in the stack.
function DetailOverLists(props: ComponentProps<typeof LaunchDetailScene>) {
  // Just the route fields a screen would get from the navigator; the cast spares the test the full
  // route types.
  const under = (name: string, params?: object) => ({ key: name, name, params }) as never;
  return (
    <>
      <LaunchScene navigation={fakeNavigation() as never} route={under('LaunchScene')} />
      <LaunchListScene navigation={fakeNavigation() as never} route={under('LaunchListScene', { campaignId: 4001 })} />
      <LaunchDetailScene {...props} />
    </>
  );
}

test('pause: 操作成功, the detail, the plan’s launches and the balances reload; taps during the request are ignored', async () => {
  news.getAdvertDetail.mockResolvedValue(ok(DETAIL));
  await renderScreen(DetailOverLists, { params: { id: 60003 }, name: 'LaunchDetailScene' });
  await flush();
  // Each list has loaded once on mounting. This baseline makes a count of 2 further down proof of
  // a reload.
  expect([news.getCampaignList, news.getAdvertList].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  const answer = deferred<unknown>();
  // The status request hangs until the test answers it, which leaves time for a second tap. The
  // detail's next reply is already switched to paused, so the new buttons can only come from a
  // fresh load.
  news.postAdvertStatus.mockReturnValueOnce(answer.promise as never);
  news.getAdvertDetail.mockResolvedValue(ok({ ...DETAIL, status: 0, statusDesc: '已暂停' }));
  await fireEvent.press(within(bar()!).getByText('暂停'));
  // The pause button is still there because the shown status has not changed yet; the single
  // recorded request shows that this tap was dropped.
  await fireEvent.press(within(bar()!).getByText('暂停'));
  await flush();
  expect(news.postAdvertStatus).toHaveBeenCalledTimes(1);
  expect(news.postAdvertStatus).toHaveBeenCalledWith({ id: 60003, status: '0', brandId: '101' });
  answer.resolve(ok(null));
  await flush();
  await flush();
  expect(toast).toHaveBeenCalledWith('操作成功');
  expect(news.getAdvertDetail).toHaveBeenCalledTimes(2);
  expect(barButtons()).toEqual(['恢复', '终止']);
  expect(news.getAdvertList).toHaveBeenCalledTimes(2);
  // The reload must keep the plan's filter and start from the first page.
  expect(news.getAdvertList).toHaveBeenLastCalledWith(expect.objectContaining({ campaignId: 4001, page: 1 }));
  expect(news.getCampaignList).toHaveBeenCalledTimes(2);
});

test('a failed action keeps the shown detail', async () => {
  await open();
  // Rejects one request only; later ones fall back to the default success.
  news.postAdvertStatus.mockRejectedValueOnce(fail(2, '该投放已结束，无法操作'));
  await fireEvent.press(within(bar()!).getByText('暂停'));
  await flush();
  expect(toast).not.toHaveBeenCalledWith('操作成功');
  // One call is the load on opening, so the failed action caused no reload.
  expect(news.getAdvertDetail).toHaveBeenCalledTimes(1);
  expect(barButtons()).toEqual(['暂停', '终止']);
});

test('终止 asks first: cancel sends nothing, confirm sends "-1"', async () => {
  await open();
  await fireEvent.press(within(bar()!).getByText('终止'));
  const dialog = screen.getByTestId('launch-stop-confirm');
  expect(dialog).toHaveTextContent('终止投放投放终止后，剩余投放量将释放，该任务不可再开启，是否确认终止？', {
    exact: false,
  });
  await fireEvent.press(within(dialog).getByText('取消'));
  expect(news.postAdvertStatus).not.toHaveBeenCalled();
  // The bar and the dialog are looked up again, because cancelling may have replaced what was
  // rendered before.
  await fireEvent.press(within(bar()!).getByText('终止'));
  await fireEvent.press(within(screen.getByTestId('launch-stop-confirm')).getByText('确定'));
  await flush();
  expect(news.postAdvertStatus).toHaveBeenCalledWith({ id: 60003, status: '-1', brandId: '101' });
});

// The last column says whether the post opens. A paused launch still opens it; only the row with
// essayStatus 0, the deleted post, does not.
test.each([
  ['a running launch', { status: 1 }, true],
  ['a paused launch', { status: 0, statusDesc: '已暂停' }, true],
  ['a deleted post', { essayStatus: 0 }, false],
])('the head card opens the post of %s: %p', async (_name, change, opens) => {
  const { nav } = await open({ ...DETAIL, ...change });
  await fireEvent.press(screen.getByTestId('launch-detail-head'));
  await flush();
  if (opens) {
    // The pattern is anchored at the end alone, so the test fixes the path and query but not the
    // host.
    expect(nav.navigate).toHaveBeenCalledWith('NewsDetailScene', {
      id: 1042,
      title: '',
      url: expect.stringMatching(/\/news\/1042\?isRisk=true&uid=77&isSupport=false$/),
    });
  } else {
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('该内容已被删除，无法查看');
  }
});

// Each case is a function, so the rejected promise is created when the request is made and not
// while the table is built, where nothing would handle it.
test.each([
  ['a failed request', () => Promise.reject(fail(500))],
  ['a reply without the launch', () => Promise.resolve(ok(null))],
  ['an empty record', () => Promise.resolve(ok({}))],
])('%s: "请求失败" with "点击重试", which loads the launch', async (_name, first) => {
  // The first request gets the bad reply and the second gets the launch, so the retry has to send
  // a new request to pass.
  news.getAdvertDetail.mockImplementationOnce(first as never).mockResolvedValueOnce(ok(DETAIL));
  await renderScreen(LaunchDetailScene, { params: { id: 60003 } });
  await flush();
  expect(screen.getByText('请求失败')).toBeTruthy();
  expect(bar()).toBeNull();
  await fireEvent.press(screen.getByText('点击重试'));
  await flush();
  expect(screen.getByTestId('launch-detail-status')).toHaveTextContent('进行中');
});
