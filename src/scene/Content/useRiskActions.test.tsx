import { act, renderHook } from '@testing-library/react-native';

import { queryClient } from '../../data/client';
import { newsService } from '../../service';
import { setBrandData, setUserInfo } from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils/toast';
import { givenSession } from '../../test/session';

import { useRiskActions } from './useRiskActions';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));

const api = newsService as unknown as Record<string, jest.Mock>;
const toast = showToastShortCenter as jest.Mock;
const ok = { code: 0, msg: '', data: null };

beforeEach(async () => {
  jest.clearAllMocks();
  givenSession({ uid: 8 });
  api.getOpinionStatus.mockResolvedValue({ code: 0, msg: '', data: 1 });
  await setUserInfo({ uid: 8, token: 't', username: '品牌运营' });
  await setBrandData({ brandId: 77, brandName: '春风' });
});

type Actions = ReturnType<typeof useRiskActions>;

it.each<[string, string, (a: Actions) => Promise<unknown>, string]>([
  ['设置高风险', 'setRiskStatus', (a) => a.setRisk(2), '设置高风险成功'],
  ['忽略', 'ignoreStatus', (a) => a.ignore(), '操作成功'],
  ['永久冷却', 'updateEssayCool', (a) => a.coolDown(), '操作成功'],
])('three taps on %s in one frame send one request and show one toast', async (_label, name, tap, message) => {
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { result } = await renderHook(() => useRiskActions({ post: { id: 31 }, brandId: 5, navigation: {} as never }));
  let answer: (value: unknown) => void = () => {};
  api[name].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const taps = [0, 1, 2].map(() => tap(result.current));
  await act(async () => {
    // Let the first tap reach its request (the opinion check and storage come first).
    for (let i = 0; i < 10 && api[name].mock.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
  });
  expect(api[name]).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer(ok);
    await Promise.all(taps);
  });
  expect(toast.mock.calls.filter(([text]) => text === message)).toHaveLength(1);
  // One write: the post is asked again once.
  expect(invalidate.mock.calls.filter(([f]) => f?.queryKey?.[0] === 'post')).toHaveLength(1);
  invalidate.mockRestore();
  // Once answered, the next tap is a request of its own.
  api[name].mockResolvedValue(ok);
  await act(() => tap(result.current));
  expect(api[name]).toHaveBeenCalledTimes(2);
});

it('the steps do not lock each other: a cool-down runs while an ignore is waiting', async () => {
  const { result } = await renderHook(() => useRiskActions({ post: { id: 31 }, brandId: 5, navigation: {} as never }));
  let answer: (value: unknown) => void = () => {};
  api.ignoreStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  api.updateEssayCool.mockResolvedValue(ok);
  const ignoring = result.current.ignore();
  await act(() => result.current.coolDown());
  expect(api.updateEssayCool).toHaveBeenCalledTimes(1);
  await act(async () => {
    answer(ok);
    await ignoring;
  });
  expect(api.ignoreStatus).toHaveBeenCalledTimes(1);
});
