import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBrandData, setUserInfo } from '../../shell/storage/storage';
import { setCurrentStore } from '../../shell/store/current';
import { showToastShortCenter } from '../../shell/utils';
import { flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { fakeNavigation, renderScreen } from '../../test/renderScreen';
import { givenSession } from '../../test/session';

import { LaunchItem } from './LaunchItem';
import { LaunchListScene } from './LaunchListScene';
import { LaunchScene } from './LaunchScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils', () => ({
  ...jest.requireActual('../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));

const { news } = fakeCatalogue();
const PLAN = {
  campaignId: 4001,
  campaignName: '春季计划',
  advertiserId: 9101,
  servingLeftNum: 80000,
  controlNumberPredict: 2e6,
};
const launch = (id: number) => ({
  id,
  adName: `投放${id}`,
  exposureCtrlNum: 20000,
  exposureRate: 10,
  status: 1,
  statusDesc: '进行中',
});

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  givenSession({ uid: 77, brand: { brandId: 101 } });
});

describe('LaunchItem', () => {
  const show = (item: Record<string, unknown>, isPlan: boolean) =>
    render(<LaunchItem item={item} isPlan={isPlan} navigation={fakeNavigation()} />);

  test.each([
    [{ status: 2 }, '进行中', '#1D6FFF'],
    [{ status: 3 }, '已结束', '#999999'],
    [{ status: 1, statusDesc: '进行中' }, '进行中', '#1D6FFF'],
    [{ status: 0, statusDesc: '已暂停' }, '已暂停', '#999999'],
  ])('status of %p: %p in %p', async (record, text, colour) => {
    await show(record, true);
    expect(screen.getByTestId('launch-item-status')).toHaveTextContent(text);
    expect(screen.getByTestId('launch-item-status')).toHaveStyle({ color: colour });
  });

  test.each([
    [130, '100%', '130%', '#C8321A'],
    [42, '42%', '42%', '#333333'],
    [undefined, '0%', '0%', '#333333'],
  ])('rate %p: bar %p, text %p in %p', async (exposureRate, width, text, colour) => {
    await show({ ...launch(1), exposureRate }, false);
    expect(screen.getByTestId('launch-item-bar-fill')).toHaveStyle({ width: width as `${number}%` });
    expect(screen.getByTestId('launch-item-rate')).toHaveTextContent(text);
    expect(screen.getByTestId('launch-item-rate')).toHaveStyle({ color: colour });
  });

  test('a plan shows its amounts and opens its launches; absent figures show 0', async () => {
    const nav = fakeNavigation();
    await render(<LaunchItem item={{ ...PLAN, adCount: 24 }} isPlan navigation={nav} />);
    expect(screen.getByText('投放总量：2000000\u2002\u2002\u2002\u2002可投放量：80000')).toBeTruthy();
    expect(screen.getByText('投放个数： 24个')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('plan-item-4001'));
    expect(nav.navigate).toHaveBeenCalledWith('LaunchListScene', PLAN);
    await screen.unmount();
    await render(<LaunchItem item={{ campaignId: 1 }} isPlan navigation={nav} />);
    expect(screen.getByText('投放个数： 0个')).toBeTruthy();
  });
});

test('the plan list: 暂无计划 when empty, 请求失败 with 点击重试 after a failure', async () => {
  news.getCampaignList.mockRejectedValueOnce(fail(500)).mockResolvedValueOnce(ok({ listData: [] }));
  const { nav } = await renderScreen(LaunchScene);
  expect(nav.options.title).toBe('投放计划');
  expect(news.getCampaignList).toHaveBeenCalledWith({ relationId: '101', autherid: '77', limit: 20, page: 1 });
  expect(screen.getByText('请求失败')).toBeTruthy();
  await fireEvent.press(screen.getByText('点击重试'));
  await flush();
  expect(screen.getByText('暂无计划')).toBeTruthy();
});

describe('a plan’s launch list', () => {
  test('asks for the plan’s launches of the selected brand, newest first', async () => {
    news.getAdvertList.mockResolvedValue(ok({ data: { listData: [launch(2), launch(1)] } }));
    await renderScreen(LaunchListScene, { params: PLAN });
    expect(news.getAdvertList).toHaveBeenCalledWith({
      brandId: '101',
      campaignId: 4001,
      autherid: '77',
      page: 1,
      limit: 20,
    });
    expect(screen.getAllByTestId(/^launch-item-\d+$/).map((e) => e.props.testID)).toEqual([
      'launch-item-2',
      'launch-item-1',
    ]);
  });

  // A failed check was shown by the error policy: one toast, not a second one of the list's.
  test.each([
    ['allowed', ok(true), true, false],
    ['denied', ok(false, { msg: '无权限' }), false, true],
    ['failed', fail(500), false, false],
  ])('新增投放 when %s', async (_name, reply, opens, toasted) => {
    news.getAdvertList.mockResolvedValue(ok({ data: { listData: [] } }));
    if (reply.code === 0) news.getLaunchTreasurePermission.mockResolvedValue(reply as never);
    else news.getLaunchTreasurePermission.mockRejectedValue(reply);
    const { nav } = await renderScreen(LaunchListScene, { params: PLAN });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const HeaderRight = nav.options.headerRight as () => React.ReactElement;
    await render(HeaderRight());
    await fireEvent.press(screen.getByText('新增投放'));
    await flush();
    if (opens) expect(nav.navigate).toHaveBeenCalledWith('AddLaunchScene', PLAN);
    else expect(nav.navigate).not.toHaveBeenCalled();
    expect((showToastShortCenter as jest.Mock).mock.calls).toEqual(
      toasted ? [['没有开通投放管理权限，请联系商务']] : [],
    );
  });
});

describe('opened beside a launch from its address', () => {
  const OTHER = { ...PLAN, campaignId: 4002, campaignName: '夏季计划' };
  // The launch names its plan; the list finds the plan by that name and goes on as if it was tapped.
  test.each([
    ['its plan found', '夏季计划', OTHER],
    ['no plan of that name', '已删除计划', null],
  ])('%s', async (_, campaignName, plan) => {
    news.getAdvertDetail.mockResolvedValue(ok({ id: 60003, campaignName }));
    news.getCampaignList.mockResolvedValue(ok({ listData: [PLAN, OTHER] }));
    const { nav } = await renderScreen(LaunchListScene, { params: { launchId: '60003' } });
    await flush();
    expect(news.getAdvertDetail).toHaveBeenCalledWith({ uid: '77', id: '60003' });
    expect(news.getAdvertList).not.toHaveBeenCalled();
    if (plan) {
      expect(nav.setParams).toHaveBeenCalledWith({ ...plan, launchId: undefined });
    } else {
      expect(nav.setParams).not.toHaveBeenCalled();
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
  });

  test('the add button waits for the plan', async () => {
    news.getAdvertDetail.mockReturnValue(new Promise(() => {}));
    const { nav } = await renderScreen(LaunchListScene, { params: { launchId: '60003' } });
    const HeaderRight = nav.options.headerRight as () => React.ReactElement;
    await render(HeaderRight());
    await fireEvent.press(screen.getByText('新增投放'));
    await flush();
    expect(news.getLaunchTreasurePermission).not.toHaveBeenCalled();
  });
});

describe('opened first, with no brand on the device', () => {
  beforeEach(async () => {
    setCurrentStore(null);
    givenSession({ uid: 77 });
    news.getCampaignList.mockResolvedValue(ok({ listData: [PLAN] }));
  });

  test('waits for the brand list, then asks for the first brand only', async () => {
    news.getBrandList.mockResolvedValue(ok([{ brandId: 7, brandName: '乙' }, { brandId: 8 }]));
    await renderScreen(LaunchScene);
    await flush();
    expect(news.getCampaignList.mock.calls.map(([p]) => p.relationId)).toEqual(['7']);
    expect(screen.getByTestId('plan-item-4001')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('Tavo_Key_Brand_Data')) ?? 'null')).toMatchObject({ brandId: 7 });
  });

  test('without the kept store, asks as the stored user', async () => {
    setCurrentStore(null);
    await setUserInfo({ uid: 88, token: 't' });
    await setBrandData({ brandId: 9 });
    await renderScreen(LaunchScene);
    await flush();
    expect(news.getCampaignList.mock.calls.map(([p]) => [p.relationId, p.autherid])).toEqual([['9', '88']]);
    expect(news.getBrandList).not.toHaveBeenCalled();
  });

  test('an account without a brand shows the no-brand state and asks nothing', async () => {
    news.getBrandList.mockResolvedValue(ok([]));
    await renderScreen(LaunchListScene, { params: PLAN });
    expect(screen.getByText('当前账号暂未关联品牌')).toBeTruthy();
    expect(screen.getByText('请联系商务')).toBeTruthy();
    expect(news.getAdvertList).not.toHaveBeenCalled();
  });

  test('a failed brand list offers a retry that goes on to the plans', async () => {
    news.getBrandList.mockRejectedValueOnce(fail(500)).mockResolvedValueOnce(ok([{ brandId: 7 }]));
    await renderScreen(LaunchScene);
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(news.getCampaignList).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(news.getCampaignList.mock.calls.map(([p]) => p.relationId)).toEqual(['7']);
  });
});
