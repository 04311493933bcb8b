import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { setUserInfo } from '../../shell/storage/storage';
import { currentStore } from '../../shell/store/current';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { fakeNavigation, renderScreen } from '../../test/renderScreen';
import { givenSession } from '../../test/session';

import { AddLaunchScene } from './AddLaunchScene';
import { LaunchListScene } from './LaunchListScene';
import { LaunchScene } from './LaunchScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils', () => ({
  ...jest.requireActual('../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

const { news } = fakeCatalogue();
const toast = showToastShortCenter as jest.Mock;
const clipboard = Clipboard.getStringAsync as jest.Mock;

const PLANS = [
  { campaignId: 11, campaignName: '春季计划', advertiserId: 901, servingLeftNum: 1500000, controlNumberPredict: 2e6 },
  { campaignId: 12, campaignName: '小额试投计划', advertiserId: 902, servingLeftNum: 80000 },
  { campaignId: 13, campaignName: '同名计划', advertiserId: 903, servingLeftNum: 300000 },
  { campaignId: 14, campaignName: '同名计划', advertiserId: 904, servingLeftNum: 0 },
];
const RECOGNISED = {
  essayId: 555,
  title: '这是一个很长很长的标题，超过了三十个字符的限制，所以名称会被截断到三十个字',
  userName: '骑士老王',
  coolEndTimeStatus: true,
  type: 'essay_detail',
  content: [{ type: '1' }, { type: '2', img: 'http://pic/1.png' }],
};

let store: ReturnType<typeof currentStore>;

function Screen(props: ComponentProps<typeof AddLaunchScene>) {
  return (
    <Provider store={store}>
      <AddLaunchScene {...props} />
    </Provider>
  );
}

async function open(params: object) {
  const view = await renderScreen(Screen, { params, name: 'AddLaunchScene' });
  await act(async () => jest.advanceTimersByTime(150));
  await flush();
  return view;
}
const planMode = () => open(PLANS[0]);
const tick = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await flush();
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const openPicker = async (testID: string) => {
  await press(testID);
  await tick(10);
};
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

async function recognise(command = 'X'.repeat(64) + '，复制这段话后打开TarvixAPP') {
  await fireEvent.changeText(screen.getByTestId('share-code-input'), command);
  await fireEvent.press(screen.getByText('智能识别'));
  await flush();
}

async function pickInWheel(picker: string, wheel: number, index: number) {
  await fireEvent.press(screen.getByTestId(`${picker}-wheel-${wheel}-item-${index}`));
}
const confirmPicker = async () => {
  await fireEvent.press(screen.getByText('确定'));
  await tick(150);
};

beforeEach(async () => {
  // The query cache hands results on in microtasks: those stay real.
  jest.useFakeTimers({ now: Date.UTC(2024, 11, 30, 2, 10), doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  store = givenSession({ uid: 77, brand: { brandId: 101, brandName: '凌风摩托' } });
  await setUserInfo({ uid: '77', token: 't', username: '张经理' } as never);
  news.getCampaignList.mockResolvedValue(ok({ listData: PLANS }));
  news.getCalFactoryAdExposureDays.mockImplementation(async ({ num }) => ok(Math.ceil(Number(num) / 50000)));
  news.postCommandEssayInfo.mockResolvedValue(ok(RECOGNISED));
  news.postAdvertAdd.mockResolvedValue(ok({ id: 1 }));
});
afterEach(() => jest.useRealTimers());

describe('plan mode', () => {
  test('the route plan is matched by id, "100,000" preselected; recognition fills card and a 30-character name', async () => {
    await planMode();
    expect(news.getCampaignList).toHaveBeenCalledWith({ relationId: '101', autherid: '77', limit: 100, page: 1 });
    expect(screen.getByTestId('launch-plan-row')).toHaveTextContent('投放计划\u2002春季计划');
    expect(screen.getByTestId('launch-plan-left')).toHaveTextContent('1,500,000次');
    expect(checked('volume-1')).toBe(true);
    expect(news.getCalFactoryAdExposureDays).toHaveBeenCalledWith({ num: 100000 });
    expect(screen.getByTestId('launch-estimate')).toHaveTextContent('预估会在投放开始后2天内完成推荐');

    await fireEvent.changeText(screen.getByTestId('launch-name-input'), '手写的名字');
    await recognise();
    expect(screen.getByTestId('launch-post-card')).toHaveTextContent(RECOGNISED.title, { exact: false });
    expect(screen.getByTestId('launch-name-input').props.value).toBe(RECOGNISED.title.slice(0, 30));
    expect(screen.queryByText('当前内容暂不适合投放，去试试其他内容吧')).toBeNull();
  });

  test('a cooled post warns; an unknown code leaves the post as it was', async () => {
    await planMode();
    news.postCommandEssayInfo.mockResolvedValueOnce(ok({ ...RECOGNISED, coolEndTimeStatus: false }));
    await recognise();
    expect(screen.getByText('当前内容暂不适合投放，去试试其他内容吧')).toBeTruthy();
    news.postCommandEssayInfo.mockRejectedValueOnce(fail(2, '未识别到内容，请检查口令是否正确'));
    await recognise('nonsense');
    expect(screen.getByTestId('launch-post-card')).toBeTruthy();
    // Nothing is asked for an empty box.
    await fireEvent.changeText(screen.getByTestId('share-code-input'), '');
    await fireEvent.press(screen.getByText('智能识别'));
    expect(news.postCommandEssayInfo).toHaveBeenCalledTimes(2);
  });

  test('paste: consent once, then straight from the clipboard; a refused clipboard changes nothing', async () => {
    await planMode();
    clipboard.mockRejectedValueOnce(new Error('NotAllowedError'));
    await press('share-code-paste');
    await fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(toast).toHaveBeenCalledWith('无法读取剪切板，请手动粘贴');
    expect(store.getState().account.copyText).toBe(false);
    expect(screen.getByTestId('share-code-input').props.value).toBe('');

    clipboard.mockResolvedValue('口令文本');
    await press('share-code-paste');
    expect(screen.getByText('剪切板内容')).toBeTruthy();
    await fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(store.getState().account.copyText).toBe(true);
    expect(screen.getByTestId('share-code-input').props.value).toBe('口令文本');
    expect(screen.queryByText('剪切板内容')).toBeNull();

    clipboard.mockResolvedValue('第二次');
    await press('share-code-paste');
    expect(screen.queryByText('剪切板内容')).toBeNull();
    expect(screen.getByTestId('share-code-input').props.value).toBe('第二次');
  });

  test('two fast taps send one request; success goes back a second later', async () => {
    const { nav } = await planMode();
    await recognise();
    await fireEvent.press(screen.getByTestId('launch-submit'));
    await fireEvent.press(screen.getByTestId('launch-submit'));
    await flush();
    expect(news.postAdvertAdd).toHaveBeenCalledTimes(1);
    expect(news.postAdvertAdd).toHaveBeenCalledWith({
      adName: RECOGNISED.title.slice(0, 30),
      orgId: 901,
      campaignId: 11,
      beginTime: '',
      controlNumber: 100000,
      displayId: 555,
      relationId: '101',
      userName: '张经理',
    });
    expect(toast).toHaveBeenCalledWith('创建成功');
    // Still held during the second before leaving.
    await press('launch-submit');
    expect(news.postAdvertAdd).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
    await tick(1000);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('one who left the form meanwhile is not taken back', async () => {
    const { nav } = await planMode();
    await recognise();
    await press('launch-submit');
    nav.isFocused.mockReturnValue(false);
    await tick(1000);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('a failed submission keeps every field and may be sent again', async () => {
    await planMode();
    await recognise();
    await press('volume-4');
    await fireEvent.changeText(screen.getByTestId('custom-amount-input'), '250000');
    await fireEvent.press(screen.getAllByText('确定')[0]);
    await tick(150);
    await fireEvent.press(screen.getByText('预约投放'));
    await openPicker('slot-box');
    await pickInWheel('time-picker', 0, 3);
    await pickInWheel('time-picker', 1, 0);
    await confirmPicker();
    await fireEvent.press(screen.getByTestId('launch-agree'));
    await fireEvent.press(screen.getByTestId('launch-agree'));

    news.postAdvertAdd.mockRejectedValueOnce(fail(2, '系统繁忙'));
    await press('launch-submit');
    expect(screen.getByTestId('share-code-input').props.value).toMatch(/^X{64}/);
    expect(screen.getByTestId('launch-name-input').props.value).toBe(RECOGNISED.title.slice(0, 30));
    expect(screen.getByTestId('launch-plan-row')).toHaveTextContent('投放计划\u2002春季计划');
    expect(screen.getByTestId('volume-4')).toHaveTextContent('250,000');
    expect(checked('volume-4')).toBe(true);
    expect(screen.getByTestId('slot-box')).toHaveTextContent('01月02日 0:00', { exact: false });
    expect(checked('launch-agree')).toBe(true);

    await press('launch-submit');
    expect(news.postAdvertAdd).toHaveBeenCalledTimes(2);
    expect(news.postAdvertAdd.mock.calls[1][0]).toMatchObject({
      controlNumber: 250000,
      beginTime: '2025-01-02 00:00:00',
    });
  });
});

describe('quantities and plans', () => {
  test('a plan under 100,000 preselects "全部"; 100,000 and 500,000 are refused', async () => {
    await open({ id: 31, title: '帖子', userName: '作者', dDateline: 1e12 });
    expect(screen.getByTestId('launch-plan-row')).toHaveTextContent('投放计划\u2002请选择计划');
    expect(screen.queryByTestId('share-code-input')).toBeNull();
    await openPicker('launch-plan-row');
    await pickInWheel('plan-picker', 0, 1);
    await confirmPicker();
    expect(checked('volume-3')).toBe(true);
    expect(news.getCalFactoryAdExposureDays).toHaveBeenLastCalledWith({ num: 80000 });
    await press('volume-1');
    await press('volume-2');
    expect(checked('volume-3')).toBe(true);
  });

  test('same-named plans: the one at the picked position is taken; 0 left asks no estimate', async () => {
    await open({ id: 31, title: '帖子', userName: '作者' });
    await openPicker('launch-plan-row');
    await pickInWheel('plan-picker', 0, 3);
    await confirmPicker();
    expect(checked('volume-3')).toBe(true);
    expect(news.getCalFactoryAdExposureDays).not.toHaveBeenCalled();
    await press('launch-submit');
    expect(toast).toHaveBeenLastCalledWith('该计划可投放量为0，请选择其他计划进行投放');
    await openPicker('launch-plan-row');
    await pickInWheel('plan-picker', 0, 2);
    await confirmPicker();
    await press('launch-submit');
    expect(news.postAdvertAdd.mock.calls[0][0]).toMatchObject({ campaignId: 13, orgId: 903, displayId: 31 });
  });

  test('after a failed plan fetch the plan row says there are none', async () => {
    news.getCampaignList.mockRejectedValue(fail(500));
    await open({ id: 31, title: '' });
    expect(screen.getByTestId('launch-name-input').props.value).toBe('');
    await press('launch-plan-row');
    expect(toast).toHaveBeenCalledWith('暂无投放计划，请联系商务');
  });

  test('only the estimate of the last quantity asked is shown; a failed one keeps the number', async () => {
    await planMode();
    const slow = deferred<unknown>();
    news.getCalFactoryAdExposureDays.mockImplementationOnce(() => slow.promise as never);
    await press('volume-2');
    await press('volume-3');
    expect(screen.getByTestId('launch-estimate')).toHaveTextContent('预估会在投放开始后30天内完成推荐');
    await act(async () => slow.resolve(ok(10)));
    expect(screen.getByTestId('launch-estimate')).toHaveTextContent('预估会在投放开始后30天内完成推荐');
    news.getCalFactoryAdExposureDays.mockRejectedValueOnce(fail(500));
    await press('volume-4');
    await fireEvent.changeText(screen.getByTestId('custom-amount-input'), '250000');
    await fireEvent.press(screen.getAllByText('确定')[0]);
    await tick(150);
    expect(news.getCalFactoryAdExposureDays).toHaveBeenLastCalledWith({ num: 250000 });
    expect(screen.getByTestId('launch-estimate')).toHaveTextContent('预估会在投放开始后30天内完成推荐');
    // A quantity estimated before is known without asking again.
    const asked = news.getCalFactoryAdExposureDays.mock.calls.length;
    await press('volume-1');
    expect(screen.getByTestId('launch-estimate')).toHaveTextContent('预估会在投放开始后2天内完成推荐');
    expect(news.getCalFactoryAdExposureDays).toHaveBeenCalledTimes(asked);
  });

  test.each([
    ['99999', false],
    ['10010000', false],
    ['155000', false],
    ['', false],
    ['100000', true],
    ['10000000', true],
  ])('custom %p taken: %p', async (text, taken) => {
    await planMode();
    await press('volume-4');
    await fireEvent.changeText(screen.getByTestId('custom-amount-input'), text);
    await fireEvent.press(screen.getAllByText('确定')[0]);
    await tick(150);
    expect(checked('volume-4')).toBe(taken);
    if (!taken) expect(screen.getByTestId('custom-amount-hint')).toHaveStyle({ color: '#FE411D' });
  });
});

test('a slot already passed today is refused and the previous one kept', async () => {
  await planMode();
  await fireEvent.press(screen.getByText('预约投放'));
  await openPicker('slot-box');
  // Opens at today, the next half hour.
  expect(screen.getByTestId('time-picker-wheel-1').props.accessibilityValue).toEqual({ text: '10:30' });
  await pickInWheel('time-picker', 1, 22);
  await confirmPicker();
  expect(screen.getByTestId('slot-box')).toHaveTextContent('12月30日 11:00', { exact: false });
  await openPicker('slot-box');
  await pickInWheel('time-picker', 1, 20);
  await confirmPicker();
  expect(toast).toHaveBeenCalledWith('只能选择当前时间之后的时间');
  expect(screen.getByTestId('slot-box')).toHaveTextContent('12月30日 11:00', { exact: false });
  // Back to "立即投放": sent with an empty start.
  await recognise();
  await fireEvent.press(screen.getAllByText('立即投放')[0]);
  await press('launch-submit');
  expect(news.postAdvertAdd.mock.calls[0][0]).toMatchObject({ beginTime: '' });
});

// The plan list and the plan's launches lie under the form, as in the stack.
function FormOverLists(props: ComponentProps<typeof AddLaunchScene>) {
  const under = (name: string, params?: object) => ({ key: name, name, params }) as never;
  return (
    <>
      <LaunchScene navigation={fakeNavigation() as never} route={under('LaunchScene')} />
      <LaunchListScene navigation={fakeNavigation() as never} route={under('LaunchListScene', PLANS[0])} />
      <Screen {...props} />
    </>
  );
}

test('a new launch refreshes the plan’s launches and the plans’ balances under the form', async () => {
  news.getAdvertList.mockResolvedValue(ok({ data: { listData: [{ id: 1, adName: '旧投放' }] } }));
  await renderScreen(FormOverLists, { params: PLANS[0], name: 'AddLaunchScene' });
  await tick(150);
  expect(screen.getByTestId('plan-item-11')).toHaveTextContent('可投放量：1500000', { exact: false });
  const plansAsked = news.getCampaignList.mock.calls.filter(([p]) => p.limit === 20).length;
  expect(plansAsked).toBe(1);

  news.getCampaignList.mockResolvedValue(ok({ listData: [{ ...PLANS[0], servingLeftNum: 1400000 }] }));
  news.getAdvertList.mockResolvedValue(
    ok({
      data: {
        listData: [
          { id: 2, adName: '新投放' },
          { id: 1, adName: '旧投放' },
        ],
      },
    }),
  );
  await recognise();
  await press('launch-submit');
  await flush();
  expect(toast).toHaveBeenCalledWith('创建成功');
  expect(news.getCampaignList.mock.calls.filter(([p]) => p.limit === 20)).toHaveLength(2);
  expect(news.getAdvertList).toHaveBeenLastCalledWith(expect.objectContaining({ campaignId: 11, page: 1 }));
  expect(screen.getByTestId('plan-item-11')).toHaveTextContent('可投放量：1400000', { exact: false });
  expect(screen.getAllByTestId(/^launch-item-\d+$/).map((e) => e.props.testID)).toEqual([
    'launch-item-2',
    'launch-item-1',
  ]);
});
