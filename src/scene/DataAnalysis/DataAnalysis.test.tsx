/*
 * Renders the tab against a faked service and checks what it asks for, what it stores and what it
 * draws. Each test starts with brand 101 in storage and two models in the default replies, then
 * queues one-time replies for the case at hand. The promises held open by hand let a test choose
 * the order in which replies arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emit } from '../../shell/events';
import { getDataAnalysisBrandData, setBrandData } from '../../shell/storage/storage';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { DataAnalysis } from './DataAnalysis';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();
/**
 * The flow of 10000 against 9999 is picked for its display: it reads 1.0w, and the rise of 1 /
 * 9999 rounds to 0.01%.
 */
const row = (goodId: number, goodsName: string) => ({
  goodId,
  brandName: '凌风摩托',
  goodsName,
  flow: 10000,
  beforeFlow: 9999,
});

beforeEach(async () => {
  // Clearing forgets the recorded calls but not the replies, so the defaults are set anew below.
  jest.clearAllMocks();
  await setBrandData({ brandId: 101, brandName: '凌风摩托' });
  api.getAnalyseGoodIds.mockResolvedValue(ok([1, 2]));
  api.getCarViewetGetView.mockResolvedValue(ok([row(1, 'CR250'), row(2, 'GT400')]));
});

const render = () => renderScreen(DataAnalysis, { name: 'DataAnalysis' });

describe('data-analysis tab', () => {
  it('stores the watch list and shows the table for two days, all sorts empty', async () => {
    await render();
    expect(api.getAnalyseGoodIds).toHaveBeenCalledWith({ brandId: 101 });
    expect(await getDataAnalysisBrandData()).toEqual([1, 2]);
    expect(api.getCarViewetGetView).toHaveBeenCalledWith({
      brandId: 101,
      days: 2,
      sort: '',
      rankSort: '',
      typeSort: '',
      scoreSort: '',
    });
    expect(screen.getByText('车型监控')).toBeTruthy();
    expect(screen.getByText('CR250')).toBeTruthy();
    // One match per model, since both rows carry the same flow.
    expect(screen.getAllByText('1.0w')).toHaveLength(2);
    expect(screen.getAllByText('0.01%')).toHaveLength(2);
  });

  it('draws only the latest of overlapping table loads', async () => {
    await render();
    const slow = deferred<ReturnType<typeof ok>>();
    const fast = deferred<ReturnType<typeof ok>>();
    // Replies are queued in call order: the first press gets the slow one, the second press the
    // fast one.
    api.getCarViewetGetView.mockReturnValueOnce(slow.promise as never).mockReturnValueOnce(fast.promise as never);
    await fireEvent.press(screen.getByRole('button', { name: '车型流量' }));
    await fireEvent.press(screen.getByRole('button', { name: '人气总榜' }));
    // Sorting by the second column has put the first one back to empty.
    expect(api.getCarViewetGetView).toHaveBeenLastCalledWith(expect.objectContaining({ sort: '', rankSort: 1 }));
    fast.resolve(ok([row(2, 'GT400')]));
    await flush();
    // The older reply comes last; if it were drawn, CR250 would return.
    slow.resolve(ok([row(1, 'CR250'), row(2, 'GT400')]));
    await flush();
    expect(screen.queryByText('CR250')).toBeNull();
    expect(screen.getByText('GT400')).toBeTruthy();
  });

  it('reloads the table on dataAnalysisUpdate', async () => {
    await render();
    api.getCarViewetGetView.mockResolvedValueOnce(ok([row(3, 'ADV650')]));
    await act(async () => emit('dataAnalysisUpdate'));
    await flush();
    expect(screen.getByText('ADV650')).toBeTruthy();
    // The single call is the one from mounting: the event reloads the table without asking for the
    // watch list.
    expect(api.getAnalyseGoodIds).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with a code shows the instructions', fail(1, '暂未开通数据分析功能，请联系商务'), true],
    ['no answer keeps the table', fail(499, '无法连接网络，请查看网络设置'), false],
  ])('%s', async (_name, reply, instructions) => {
    const view = await render();
    expect(screen.getByText('CR250')).toBeTruthy();
    // Queued after the first render, so the refresh on return is what receives the failure.
    api.getAnalyseGoodIds.mockRejectedValueOnce(reply);
    // Back on the tab after another screen.
    const listeners = Object.fromEntries(
      (view.nav.addListener as jest.Mock).mock.calls.map(([name, fn]: [string, () => void]) => [name, fn]),
    );
    // Blur has to come first, because a focus without an earlier blur starts no refresh.
    await act(async () => {
      listeners.blur();
      listeners.focus();
    });
    await flush();
    expect(screen.queryByTestId('analysis-instructions') !== null).toBe(instructions);
    expect(screen.queryByText('CR250') !== null).toBe(!instructions);
  });

  it('opens a model with its record', async () => {
    const view = await render();
    await fireEvent.press(screen.getByTestId('model-2'));
    // The record passed on has a name joined from brand and model, which the raw row lacks.
    expect(view.nav.navigate).toHaveBeenCalledWith('DataAnalysisDetailScene', {
      goodInfo: { goodId: 2, brandName: '凌风摩托', goodsName: 'GT400', name: '凌风摩托 GT400' },
    });
  });
});
