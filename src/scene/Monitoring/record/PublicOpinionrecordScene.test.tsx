/*
 * Renders the cooling record screen against a fake service, with fake timers, and drives it
 * through its brand chips and record cards. Much of it concerns loading: which brands are
 * requested, how often, and what a tap does while a request is open. The request lists are
 * compared in full, so one extra or missing load fails a test. The rest covers the month headers,
 * the quota band and opening a record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { newsService } from '../../../service';
import { setUid } from '../../../shell/storage/storage';
import { showToastShortCenter } from '../../../shell/utils';
import { flush } from '../../../test/async';
import { ok } from '../../../test/envelope';

import { PublicOpinionrecordScene } from './PublicOpinionrecordScene';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
// Only the toast is replaced. The other utilities stay real, so the dates and sizes the screen
// relies on are computed as usual.
jest.mock('../../../shell/utils', () => ({
  ...jest.requireActual('../../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));

const api = newsService as unknown as Record<'getBrandsByUid' | 'getBrandsBalance' | 'getCoolingRecord', jest.Mock>;
const at = (text: string) => dayjs(text).valueOf();

/**
 * Brands 1 and 3 share a name on purpose: chips are highlighted by name, so picking either marks
 * both.
 */
const BRANDS = [
  { brandId: 1, brandName: '春风' },
  { brandId: 2, brandName: '无极' },
  { brandId: 3, brandName: '春风' },
];
/**
 * For brand 1 the months run March, March, February, March, which must give three headers and not
 * two. The February time is text, covering the other form `operateTimeText` accepts.
 */
const RECORDS: Record<number, unknown[]> = {
  1: [
    { articleId: 11, title: '三月一', status: 1, operationUser: '张经理', operationTime: at('2026-03-20T08:00:00') },
    { articleId: 12, title: '三月二', status: 0, operationUser: '张经理', operationTime: at('2026-03-10T08:00:00') },
    {
      articleId: 13,
      title: '二月',
      status: 2,
      operationUser: '李专员',
      operationTime: String(at('2026-02-01T08:00:00')),
    },
    { articleId: 14, title: '又三月', status: 1, operationUser: '张经理', operationTime: at('2026-03-01T08:00:00') },
  ],
  2: [],
  3: [{ articleId: 31, title: '别的春风', status: 1, operationUser: 'x', operationTime: at('2026-01-01T08:00:00') }],
};

// Lets the timers run (the chip's short delay, the query library's own) and the replies land;
// each round lets the renders the last one caused start their requests.
const settle = async () => {
  // One step of 20 ms outlasts the 10 ms the screen waits after a chip tap. Three rounds let the
  // tap, the request and the reply follow one another.
  for (let i = 0; i < 3; i++) await act(() => jest.advanceTimersByTimeAsync(20));
};

async function setup() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
  await render(<PublicOpinionrecordScene navigation={navigation as never} route={{} as never} />);
  await settle();
  return { navigation };
}

const chip = (i: number) => screen.getByTestId(`record-brand-${i}`);
/**
 * Gives the highlight of the three chips in order; [true, false, true] means one of the two brands
 * with the same name is picked.
 */
const checked = () => [0, 1, 2].map((i) => chip(i).props.accessibilityState.checked);
const tapChip = async (i: number) => {
  await fireEvent.press(chip(i));
  await settle();
};

beforeEach(async () => {
  // Fake timers must be in place before the screen renders, since `settle` advances them by hand.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setUid('77');
  api.getBrandsByUid.mockResolvedValue(ok({ accountBrandDtos: BRANDS }));
  // Brand 1 gets 10/50 and brand 3 gets 30/50, while brand 2's request fails. The numbers tell
  // whose balance is on screen.
  api.getBrandsBalance.mockImplementation(async ({ brandId }: { brandId: string }) =>
    brandId === '2' ? Promise.reject({ code: 500 }) : ok({ residualCoolNum: Number(brandId) * 10, coolTotalNum: 50 }),
  );
  api.getCoolingRecord.mockImplementation(async ({ brandId }: { brandId: string }) =>
    ok({ listData: RECORDS[Number(brandId)] }),
  );
});

// Restores real timers, so the fake clock does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

test('the first brand: quota band and records under month headers', async () => {
  const { navigation } = await setup();
  await flush();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '舆情冷却记录' });
  expect(screen.getByTestId('record-quota')).toHaveTextContent('当月剩余冷却次数：10/50');
  // The second March header shows that a header marks a change of month between neighbours;
  // records are not gathered across a gap.
  expect(screen.getAllByTestId('record-month').map((e) => e.props.children)).toEqual([
    '2026年03月',
    '2026年02月',
    '2026年03月',
  ]);
  expect(screen.getAllByText('冷却中')).toHaveLength(2);
  expect(screen.getByText('已删除')).toBeTruthy();
  expect(screen.getByText('展示中')).toBeTruthy();
  // Brands with the same name are both highlighted.
  expect(checked()).toEqual([true, false, true]);
});

test('each brand loads once; going back shows the cache with its balance', async () => {
  await setup();
  await flush();
  await tapChip(1);
  // No balance reply: 0/0; no records: "暂无数据".
  expect(screen.getByTestId('record-quota')).toHaveTextContent('当月剩余冷却次数：0/0');
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(checked()).toEqual([false, true, false]);
  await tapChip(0);
  expect(screen.getByTestId('record-quota')).toHaveTextContent('当月剩余冷却次数：10/50');
  expect(screen.getByText('三月一')).toBeTruthy();
  // Three brands were viewed in turn (1, 2, 1), yet only two requests went out, as the return to
  // brand 1 was served from the cache.
  expect(api.getCoolingRecord.mock.calls.map((c) => c[0].brandId)).toEqual(['1', '2']);
  expect(api.getBrandsBalance.mock.calls.map((c) => c[0].brandId)).toEqual(['1', '2']);
});

test('a tap while a tapped brand loads for the first time does nothing', async () => {
  await setup();
  await flush();
  let answer: (v: unknown) => void = () => {};
  // The override applies to the next request only. Brand 1 has already loaded, so it holds back
  // brand 3's.
  api.getCoolingRecord.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  await tapChip(2);
  await tapChip(1);
  // The second tap was ignored: had it counted, brand 2's chip alone would be on. Brand 3 is
  // picked, and brand 1 lights up with it by name.
  expect(checked()).toEqual([true, false, true]);
  expect(api.getCoolingRecord).toHaveBeenCalledTimes(2);
  await act(async () => answer(ok({ listData: RECORDS[3] })));
  await settle();
  expect(screen.getByText('别的春风')).toBeTruthy();
  // Once the reply has landed, the hold is released and taps work again.
  await tapChip(1);
  expect(checked()).toEqual([false, true, false]);
});

test('a brand asked again while its first load runs is loaded once, its records listed once', async () => {
  let answer: (v: unknown) => void = () => {};
  // This holds back the opening load of brand 1. No tap started that load, so it does not block
  // the chips and brand 2 can be picked meanwhile.
  api.getCoolingRecord.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  await setup();
  await flush();
  // Away from the first brand while it still loads, and back once the other brand has come.
  await tapChip(1);
  await tapChip(0);
  expect(checked()).toEqual([true, false, true]);
  // Going back to brand 1 joins the request still open and adds no second '1' here.
  expect(api.getCoolingRecord.mock.calls.map((c) => c[0].brandId)).toEqual(['1', '2']);
  await act(async () => answer({ code: 0, data: { listData: RECORDS[1] } }));
  await settle();
  expect(screen.getAllByText('三月一')).toHaveLength(1);
  expect(screen.getAllByTestId('record-month')).toHaveLength(3);
  expect(screen.getByTestId('record-quota')).toHaveTextContent('当月剩余冷却次数：10/50');
});

test('a deleted record cannot be opened; one shown again opens read-only', async () => {
  const { navigation } = await setup();
  await flush();
  await fireEvent.press(screen.getByTestId('record-12'));
  expect(showToastShortCenter).toHaveBeenCalledWith('该内容已被删除，无法查看');
  await fireEvent.press(screen.getByTestId('record-13'));
  await settle();
  // A single navigation after two presses shows that the deleted record opened nothing.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('NewsDetailScene');
  // The brand appears in the link's query but not as a route parameter, unlike for posts opened
  // from the handled list.
  expect(params).not.toHaveProperty('brandId');
  expect(params).toMatchObject({ id: 13, title: '' });
  expect(params.url).toMatch(/\/news\/13\?isRisk=true&uid=77&brandId=1&isSupport=(true|false)$/);
});

test('an account without brands shows "暂无数据"', async () => {
  api.getBrandsByUid.mockResolvedValue(ok({ accountBrandDtos: [] }));
  await setup();
  await flush();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(api.getCoolingRecord).not.toHaveBeenCalled();
});

test('a brand whose records failed loads again on its next tap; one read stays read', async () => {
  api.getCoolingRecord.mockImplementationOnce(async () => Promise.reject({ code: 500 }));
  await setup();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  await tapChip(1);
  await tapChip(0);
  expect(screen.getByText('三月一')).toBeTruthy();
  await tapChip(1);
  // Brand 1 is asked again because its first load failed. Brand 2 answered with an empty list,
  // which counts as read, so its second tap sends nothing.
  expect(api.getCoolingRecord.mock.calls.map((c) => c[0].brandId)).toEqual(['1', '2', '1']);
});

test('a visit later asks every brand again', async () => {
  await setup();
  await screen.unmount();
  await setup();
  // Unmounting ends the visit; the second mount drops what was read, so brand 1 is requested once
  // more.
  expect(api.getCoolingRecord.mock.calls.map((c) => c[0].brandId)).toEqual(['1', '1']);
  expect(screen.getByText('三月一')).toBeTruthy();
});
