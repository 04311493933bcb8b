import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ApiRequest, newsService } from '../../service';
import { emit } from '../../shell/events';
import { getBrandData, setBrandData, setUserInfo } from '../../shell/storage/storage';
import { currentStore } from '../../shell/store/current';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';

import { Home } from './Home';

jest.mock('../../service', () => ({
  ...require('../../test/catalogue').fakeServiceModule(),
  postQrvTrack: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../shell/utils', () => ({
  ...jest.requireActual('../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));

const news = newsService as unknown as Record<string, jest.Mock>;
const api = ApiRequest as unknown as Record<string, jest.Mock>;

const BRANDS = [
  { brandId: 101, brandName: '春风', brandImg: '' },
  { brandId: 104, brandName: '无极', brandImg: '' },
];
const TOTALS: Record<number, number> = { 101: 120, 104: 0 };

async function show() {
  const store = currentStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
  await render(
    <Provider store={store}>
      <Home navigation={navigation as never} route={{ key: 'Home', name: 'Home' } as never} />
    </Provider>,
  );
  await flush();
  return { navigation, store };
}

const pendingCalls = () => news.getNewsList.mock.calls.map((c) => c[0]).filter((p) => p.type === '1');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setUserInfo({ uid: 10001, token: 't', username: '张经理' });
  news.getBrandList.mockResolvedValue({ code: 0, data: BRANDS });
  news.getOpinionStatus.mockImplementation(async ({ brandId }) => ({ code: 0, data: Number(brandId) === 104 ? 0 : 1 }));
  news.getBrandsBalance.mockImplementation(async ({ brandId }) => ({
    code: 0,
    data: { residualCoolNum: Number(brandId) === 101 ? 7 : 3, coolTotalNum: 10 },
  }));
  news.getNewsList.mockImplementation(async ({ brandId, type }) => ({
    code: 0,
    data: {
      listData: [{ id: Number(brandId) * 10 + Number(type), type: 'essay_detail', subject: `帖子${brandId}` }],
      total: TOTALS[Number(brandId)],
    },
  }));
  api.getVersionUpdate.mockResolvedValue({ code: 0, data: { version: '1.0.0' } });
  api.getCircleList.mockResolvedValue({ code: 0, data: [] });
});

describe('Home', () => {
  test('first show: navigator handed over, user restored, version checked, brand stored, lists loaded', async () => {
    const { navigation, store } = await show();
    expect(api.setNavigator).toHaveBeenCalledWith(navigation);
    expect(news.setNavigator).toHaveBeenCalledWith(navigation);
    expect(api.getVersionUpdate).toHaveBeenCalledWith({
      action: '20082',
      from: 'auto',
      packageName: expect.any(String),
      model: expect.stringMatching(/^(ios|android)$/),
    });
    expect(store.getState().account.userInfo).toMatchObject({ uid: 10001 });
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent('春风');
    expect(await getBrandData()).toEqual(BRANDS[0]);
    expect(pendingCalls()).toEqual([{ page: 1, limit: 20, type: '1', brandId: '101', coolStatus: 0, isIgnore: 0 }]);
    expect(screen.getByTestId('home-quota')).toHaveTextContent('当月剩余冷却次数： 7次');
    expect(screen.getByTestId('home-badge')).toHaveTextContent('99+');
    // The installed version is current: no prompt on the home screen.
    expect(screen.queryByTestId('update-modal')).toBeNull();
  });

  test('a stored brand still listed stays as stored; one brand shows no switch', async () => {
    news.getBrandList.mockResolvedValue({ code: 0, data: [{ brandId: 104, brandName: '无极新名' }] });
    await setBrandData({ brandId: 104, brandName: '无极' });
    await show();
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent('无极');
    expect(screen.queryByTestId('home-brand-switch')).toBeNull();
  });

  test('switching brand reloads every list and the quota for the new brand', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('home-brand-switch'));
    expect(screen.getByText('切换品牌')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('brand-row-104'));
    await flush();
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent('无极');
    expect(await getBrandData()).toEqual(BRANDS[1]);
    expect(pendingCalls().map((p) => p.brandId)).toEqual(['101', '104']);
    // "相关内容" is not shown yet: its list is first asked when its tab opens, for the brand then shown.
    const relatedCalls = () => news.getNewsList.mock.calls.filter((c) => c[0].type === '2').map((c) => c[0].brandId);
    expect(relatedCalls()).toEqual([]);
    expect(screen.getByTestId('home-quota')).toHaveTextContent('舆情管理功能已关闭，具体请联系商务');
    expect(screen.queryByTestId('home-badge')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    await flush();
    expect(relatedCalls()).toEqual(['104']);
  });

  test.each([
    ['still listed: drawn at once, nothing asked twice', BRANDS, 104, ['104']],
    ['no longer listed: the first listed brand wins when the list arrives', [BRANDS[0]], 101, ['104', '101']],
  ])('a stored brand %s', async (_name, list, finalBrand, asked) => {
    await setBrandData(BRANDS[1]);
    const brands = deferred<{ code: number; data: typeof BRANDS }>();
    news.getBrandList.mockReturnValue(brands.promise);
    await show();
    // Before the brand list answers, the stored brand is shown with its list and quota.
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent('无极');
    expect(pendingCalls().map((p) => p.brandId)).toEqual(['104']);
    await act(async () => brands.resolve({ code: 0, data: list }));
    await flush();
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent(finalBrand === 104 ? '无极' : '春风');
    expect(pendingCalls().map((p) => p.brandId)).toEqual(asked);
    expect(news.getOpinionStatus.mock.calls.map((c) => c[0].brandId)).toEqual(asked);
    expect((await getBrandData()).brandId).toBe(finalBrand);
  });

  test('a quota reply for a brand no longer selected is dropped', async () => {
    const late = deferred<{ code: number; data: { residualCoolNum: number; coolTotalNum: number } }>();
    news.getBrandsBalance.mockImplementationOnce(() => late.promise);
    news.getOpinionStatus.mockResolvedValue({ code: 0, data: 1 });
    await show();
    await fireEvent.press(screen.getByTestId('home-brand-switch'));
    await fireEvent.press(screen.getByTestId('brand-row-104'));
    await flush();
    expect(screen.getByTestId('home-quota')).toHaveTextContent('当月剩余冷却次数： 3次');
    // The first brand's answer comes last: it must not overwrite the new brand's quota.
    await act(async () => late.resolve({ code: 0, data: { residualCoolNum: 7, coolTotalNum: 10 } }));
    expect(screen.getByTestId('home-quota')).toHaveTextContent('当月剩余冷却次数： 3次');
  });

  test('the quota line shows only under "待处理"', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('risk-chip-1'));
    await flush();
    expect(screen.queryByTestId('home-quota')).toBeNull();
    expect(news.getNewsList).toHaveBeenLastCalledWith(expect.objectContaining({ coolStatus: 1, isIgnore: 0 }));
    await fireEvent.press(screen.getByTestId('risk-chip-0'));
    expect(screen.getByTestId('home-quota')).toBeTruthy();
  });

  test('the promotion and complaint entries ask first', async () => {
    news.getLaunchTreasureStatus
      .mockResolvedValueOnce({ code: 0, data: 0 })
      .mockResolvedValueOnce({ code: 0, data: 1 });
    news.getComplaintFeedbackStatus.mockResolvedValueOnce({ code: 0, data: 2 });
    const { navigation } = await show();
    await fireEvent.press(screen.getByTestId('module-投放管理'));
    await flush();
    expect(showToastShortCenter).toHaveBeenLastCalledWith('投放宝未开通，请联系商务');
    await fireEvent.press(screen.getByTestId('module-投诉维权'));
    await flush();
    expect(showToastShortCenter).toHaveBeenLastCalledWith('投诉维权未开通，请联系商务');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('module-投放管理'));
    await flush();
    expect(news.getLaunchTreasureStatus).toHaveBeenCalledWith({ brandId: 101 });
    expect(navigation.navigate).toHaveBeenCalledWith('LaunchScene', {
      item: expect.objectContaining({ title: '投放管理', operation: 'toLaunchScene' }),
    });
    await fireEvent.press(screen.getByTestId('module-口碑管理'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Mouth', {
      item: expect.objectContaining({ title: '口碑管理' }),
    });
  });

  test('an offered update is shown', async () => {
    api.getVersionUpdate.mockResolvedValue({
      code: 0,
      data: { version: '9.0.0', updatestatus: '0', remarks: '新功能' },
    });
    await show();
    expect(screen.getByTestId('update-modal')).toBeTruthy();
  });

  test('after "updateUserData" the lists refresh once the brands are reloaded, and the badge keeps their number', async () => {
    await show();
    const brands = deferred<unknown>();
    news.getBrandList.mockReturnValueOnce(brands.promise);
    TOTALS[101] = 5;
    const asked = news.getNewsList.mock.calls.length;
    await act(async () => emit('updateUserData'));
    await flush();
    // No list asks before the brand of the (possibly new) account is known.
    expect(news.getNewsList.mock.calls.length).toBe(asked);
    await act(async () => brands.resolve({ code: 0, data: BRANDS }));
    await flush();
    expect(news.getNewsList.mock.calls.length).toBeGreaterThan(asked);
    expect(screen.getByTestId('home-badge')).toHaveTextContent('5');
    TOTALS[101] = 120;
  });

  test('another account signed in: no list asks with the previous brand before its own brand list decides', async () => {
    const { store } = await show();
    const theirs = deferred<unknown>();
    news.getBrandList.mockReturnValueOnce(theirs.promise);
    const asked = pendingCalls().length;
    await act(async () => store.dispatch({ type: 'set_account', userInfo: { uid: 10002, token: 't2' } }));
    await flush();
    expect(pendingCalls().length).toBe(asked);
    expect(screen.queryByTestId('home-pager')).toBeNull();
    await act(async () => theirs.resolve({ code: 0, data: [BRANDS[1]] }));
    await flush();
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent('无极');
    expect(
      pendingCalls()
        .slice(asked)
        .map((p) => p.brandId),
    ).toEqual(['104']);
  });

  test('a failed brand list offers a retry', async () => {
    news.getBrandList.mockRejectedValueOnce({ code: 500, msg: 'x' });
    await show();
    expect(screen.queryByTestId('home-pager')).toBeNull();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByTestId('home-pager')).toBeTruthy();
  });

  // The stored brand draws at once; a failed list, unreachable or refused, leaves it shown.
  test.each<[string, unknown]>([
    ['unreachable', { code: 499, msg: '无法连接网络，请查看网络设置' }],
    ['refused', { code: 500, msg: 'x' }],
  ])('a failed brand list with a stored brand, %s: the stored brand is worked for', async (_name, reason) => {
    await setBrandData({ brandId: 104, brandName: '无极' });
    news.getBrandList.mockRejectedValueOnce(reason);
    await show();
    expect(screen.getByTestId('home-pager')).toBeTruthy();
    expect(screen.getByTestId('home-brand-name')).toHaveTextContent('无极');
    expect(pendingCalls().map((c) => c.brandId)).toEqual(['104']);
  });
});
