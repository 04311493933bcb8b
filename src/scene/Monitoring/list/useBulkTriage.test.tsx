/*
 * Drives the select-mode hook against a fake service and a mocked toast. The tests select posts,
 * start an action, and then check the requests sent, the progress, the toast and what remains
 * selected. Replies are either set beforehand or held back, so that the state in the middle of a
 * batch can be inspected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { newsService } from '../../../service';
import type { EssayItem } from '../../../service/models';
import { setUserInfo } from '../../../shell/storage/storage';
import { showToastShortCenter } from '../../../shell/utils/toast';
import { deferred, flush } from '../../../test/async';
import { fail, ok } from '../../../test/envelope';
import { givenSession } from '../../../test/session';

import { useBulkTriage } from './useBulkTriage';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
jest.mock('../../../shell/utils/toast', () => ({ showToastShortCenter: jest.fn(), showToast: jest.fn() }));

const api = newsService as unknown as Record<string, jest.Mock>;
const toast = showToastShortCenter as jest.Mock;
const rows: EssayItem[] = [{ id: 1 }, { id: 2 }, { id: 3 }];

beforeEach(async () => {
  // This clears recorded calls but not implementations, so the default replies are set again
  // below; otherwise one test's override would leak into the next.
  jest.clearAllMocks();
  givenSession({ uid: 8, brand: { brandId: 77, brandName: '春风' } });
  await setUserInfo({ uid: 8, token: 't', username: '品牌运营' });
  api.getOpinionStatus.mockResolvedValue(ok(1));
  api.getNewsList.mockResolvedValue(ok({ listData: [], total: 0 }));
  api.getBrandsBalance.mockResolvedValue(ok({ residualCoolNum: 3 }));
});

async function selecting(...ids: number[]) {
  const hook = await renderHook(() => useBulkTriage(rows, 5, true));
  // Each toggle gets its own `act`, so the hook has rendered again before the caller reads `run`,
  // which works on the `chosen` of its own render.
  for (const id of ids) await act(async () => hook.result.current.toggle({ id }));
  return hook;
}

test('taps while an action runs send nothing more: one request per post, one summary', async () => {
  const answers = [deferred(), deferred()];
  let n = 0;
  // Held replies are given out in call order: post 1 gets the first, post 3 the second. A third
  // request would find no entry and throw.
  api.ignoreStatus.mockImplementation(() => answers[n++].promise);
  const { result } = await selecting(1, 3);
  await act(async () => {
    // Both calls come from the same render, before any progress is visible, so the second must be
    // stopped by the single flight and not by a disabled button.
    result.current.run('ignore');
    result.current.run('ignore');
  });
  await flush();
  expect(result.current.progress).toEqual({ settled: 0, total: 2 });
  // Neither another action nor a change of the selection while it runs.
  await act(async () => {
    result.current.run('highRisk');
    result.current.toggle({ id: 2 });
    result.current.toggleAll();
  });
  expect(result.current.chosen.map((r) => r.id)).toEqual([1, 3]);
  await act(async () => answers[0].resolve(ok(null)));
  expect(result.current.progress).toEqual({ settled: 1, total: 2 });
  await act(async () => answers[1].reject(fail(2, '该内容已忽略')));
  await flush();
  expect(api.ignoreStatus.mock.calls.map(([p]) => p.essayId)).toEqual([1, 3]);
  expect(api.setRiskStatus).not.toHaveBeenCalled();
  // One check for two posts: the brand's right is asked per batch, not per post.
  expect(api.getOpinionStatus).toHaveBeenCalledTimes(1);
  expect(toast.mock.calls).toEqual([['已处理1条，失败1条']]);
  expect(result.current.progress).toBeNull();
  // The refused post stays selected for another try.
  expect(result.current.chosen.map((r) => r.id)).toEqual([3]);
});

test.each<[string, () => void, number, string[]]>([
  [
    'management closed: nothing is sent, the notice shows, the selection stays',
    () => api.getOpinionStatus.mockResolvedValue(ok(0)),
    0,
    ['舆情管理功能已关闭，具体请联系商务'],
  ],
  [
    'the check itself failed: the action goes on and the service decides',
    () => api.getOpinionStatus.mockRejectedValue(fail(500, 'x')),
    2,
    ['已处理2条'],
  ],
])('%s', async (_name, given, sent, toasts) => {
  // Runs after `beforeEach`, so the row's reply replaces the default one.
  given();
  api.setRiskStatus.mockResolvedValue(ok(null));
  const { result } = await selecting(2, 1);
  await act(async () => result.current.run('highRisk'));
  await flush();
  expect(api.setRiskStatus).toHaveBeenCalledTimes(sent);
  expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  // Posts were selected as 2, then 1, but remain as [1, 2] because `chosen` follows the list
  // order. After two successes nothing is left selected.
  expect(result.current.chosen.map((r) => r.id)).toEqual(sent ? [] : [1, 2]);
});

test('nothing selected: an action sends nothing, not even the check', async () => {
  const { result } = await selecting();
  await act(async () => result.current.run('ignore'));
  expect(api.getOpinionStatus).not.toHaveBeenCalled();
  expect(api.ignoreStatus).not.toHaveBeenCalled();
});

test('全选 takes every loaded post, again clears them; leaving the mode clears the selection', async () => {
  const hook = await renderHook(({ active }: { active: boolean }) => useBulkTriage(rows, 5, active), {
    initialProps: { active: true },
  });
  await act(async () => hook.result.current.toggleAll());
  expect([hook.result.current.chosen.length, hook.result.current.allChosen]).toEqual([3, true]);
  await act(async () => hook.result.current.toggleAll());
  expect(hook.result.current.chosen).toEqual([]);
  await act(async () => hook.result.current.toggle({ id: 2 }));
  // The selection is cleared by an effect when `active` turns false, so turning it on again starts
  // empty.
  await hook.rerender({ active: false });
  await hook.rerender({ active: true });
  expect(hook.result.current.chosen).toEqual([]);
});
