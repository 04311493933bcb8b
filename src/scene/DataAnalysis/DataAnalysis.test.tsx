/*
 * Draws the data-analysis tab on a fake service and checks both what appears and which requests
 * were sent. Each test starts with a stored brand, a watch list of two models and a table of two
 * rows, then queues one-time replies for the loads it triggers. Replies that must arrive late or
 * out of order are held as deferred promises and released by hand. The last group exports the
 * table through a mocked file saver and reads the text handed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import React from 'react';

import { useWatchModel } from '../../data/analytics';
import { saveFile } from '../../shell/native/saveFile';
import { getDataAnalysisBrandData, setBrandData, setUserInfo } from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { expectQuietAfterUnmount } from '../../test/quietAfterUnmount';
import { fakeNavigation } from '../../test/renderScreen';

import { DataAnalysis } from './DataAnalysis';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
jest.mock('../../shell/native/saveFile', () => ({ saveFile: jest.fn() }));
// Only the toast is replaced; the other helpers stay real, so the figures on screen pass through
// the actual code.
jest.mock('../../shell/utils', () => ({ ...jest.requireActual('../../shell/utils'), showToastShortCenter: jest.fn() }));
const saved = jest.mocked(saveFile);

const { api, news } = fakeCatalogue();
/**
 * A flow of 10000 after 9999 is a rise of 1 / 9999, shown as "1.0w" and "0.01%". The rank fields
 * are left out, so those columns have no figure.
 */
const row = (goodId: number, goodsName: string) => ({
  goodId,
  brandName: '凌风摩托',
  goodsName,
  flow: 10000,
  beforeFlow: 9999,
});

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps replies; the reset also drops one-time replies an
  // earlier test queued and did not use.
  for (const fn of [api.getAnalyseGoodIds, api.getCarViewetGetView, api.addFactoryGoodAnalyse]) fn.mockReset();
  await setBrandData({ brandId: 101, brandName: '凌风摩托' });
  api.getAnalyseGoodIds.mockResolvedValue(ok([1, 2]));
  api.getCarViewetGetView.mockResolvedValue(ok([row(1, 'CR250'), row(2, 'GT400')]));
});

/** The tab in its navigator's context (focus and blur fired by the test), with `extra` beside it. */
async function render(extra?: React.ReactNode) {
  const nav = fakeNavigation();
  // Only focus and blur listeners are kept; other event names are ignored by the `?.`. The
  // returned function takes the listener out again, as the real navigator's does.
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  nav.addListener.mockImplementation(((name: string, fn: () => void) => {
    listeners[name]?.add(fn);
    return () => listeners[name]?.delete(fn);
  }) as never);
  const view = await draw(
    <NavigationContext.Provider value={nav as never}>
      <DataAnalysis navigation={nav as never} route={{ key: 'DataAnalysis-1', name: 'DataAnalysis' } as never} />
      {extra}
    </NavigationContext.Provider>,
  );
  // Two rounds give the watch list and then the table time to answer before a test looks at the
  // screen.
  await flush();
  await flush();
  // Blur comes before focus, as when another screen is opened and closed while the tab stays
  // mounted.
  const backAgain = () =>
    act(async () => {
      listeners.blur.forEach((fn) => fn());
      listeners.focus.forEach((fn) => fn());
    });
  return { ...view, nav, backAgain };
}

describe('data-analysis tab', () => {
  it('stores the watch list and shows the table for two days, all sorts empty', async () => {
    await render();
    // The brand is stored with the number 101 but is sent as a string.
    expect(api.getAnalyseGoodIds).toHaveBeenCalledWith({ brandId: '101' });
    expect(await getDataAnalysisBrandData()).toEqual([1, 2]);
    expect(api.getCarViewetGetView).toHaveBeenCalledWith({
      brandId: '101',
      days: 2,
      sort: '',
      rankSort: '',
      typeSort: '',
      scoreSort: '',
    });
    expect(screen.getByText('车型监控')).toBeTruthy();
    expect(screen.getByText('CR250')).toBeTruthy();
    // Both rows carry the same flow figures, so each text is found twice.
    expect(screen.getAllByText('1.0w')).toHaveLength(2);
    expect(screen.getAllByText('0.01%')).toHaveLength(2);
  });

  it('draws only the latest of overlapping table loads', async () => {
    await render();
    const slow = deferred<ReturnType<typeof ok>>();
    const fast = deferred<ReturnType<typeof ok>>();
    // Replies are used in the order queued: the first press gets the slow one, the second press
    // the fast one.
    api.getCarViewetGetView.mockReturnValueOnce(slow.promise as never).mockReturnValueOnce(fast.promise as never);
    await fireEvent.press(screen.getByRole('button', { name: '车型流量' }));
    await fireEvent.press(screen.getByRole('button', { name: '人气总榜' }));
    // Sorting by the second column empties the first column's sort instead of adding to it.
    expect(api.getCarViewetGetView).toHaveBeenLastCalledWith(expect.objectContaining({ sort: '', rankSort: 1 }));
    fast.resolve(ok([row(2, 'GT400')]));
    await flush();
    // The older reply comes last and still holds CR250, which the newer one lacks, so CR250 on
    // screen would mean that the outdated answer had won.
    slow.resolve(ok([row(1, 'CR250'), row(2, 'GT400')]));
    await flush();
    expect(screen.queryByText('CR250')).toBeNull();
    expect(screen.getByText('GT400')).toBeTruthy();
  });

  it('a model watched elsewhere (the picker, a detail) refreshes the table, once the list is read again', async () => {
    let watch: ReturnType<typeof useWatchModel> | undefined;
    // A hook needs a mounted component; this one draws nothing and only hands the mutation out to
    // the test.
    function Picker() {
      watch = useWatchModel();
      return null;
    }
    await render(<Picker />);
    api.addFactoryGoodAnalyse.mockResolvedValueOnce(ok(null));
    api.getAnalyseGoodIds.mockResolvedValueOnce(ok([1, 2, 3]));
    // ADV650 is in this reply alone, so it can appear only if the table is asked for again after
    // the write.
    api.getCarViewetGetView.mockResolvedValueOnce(ok([row(3, 'ADV650')]));
    await act(async () => {
      await watch!.mutateAsync({ goodId: 3, add: true });
    });
    await flush();
    expect(api.addFactoryGoodAnalyse).toHaveBeenCalledWith({ brandId: '101', goodId: 3 });
    expect(screen.getByText('ADV650')).toBeTruthy();
    // One read on opening and one after the write; a higher count would mean the change was
    // handled twice.
    expect(api.getAnalyseGoodIds).toHaveBeenCalledTimes(2);
    expect(api.getCarViewetGetView).toHaveBeenCalledTimes(2);
    expect(await getDataAnalysisBrandData()).toEqual([1, 2, 3]);
  });

  it('wrong-typed figures show as "-", never NaN or the raw value', async () => {
    // Each of the four columns gets a different wrong type: text, an object, null and a boolean.
    // Hence four dashes below.
    api.getCarViewetGetView.mockResolvedValue(
      ok([
        {
          goodId: 1,
          brandName: '凌风摩托',
          goodsName: 'CR250',
          flow: 'n/a',
          rank: { v: 1 },
          typeRank: null,
          scoreRank: true,
        },
      ]),
    );
    await render();
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.queryByText(/NaN|n\/a|object|true/)).toBeNull();
  });

  it('a table load still open when the tab goes changes nothing after', async () => {
    const view = await render();
    // This load stays unanswered until the callback below resolves it.
    const late = deferred<ReturnType<typeof ok>>();
    api.getCarViewetGetView.mockReturnValueOnce(late.promise as never);
    await fireEvent.press(screen.getByRole('button', { name: '车型流量' }));
    await expectQuietAfterUnmount(view, () => late.resolve(ok([row(3, 'ADV650')])), [
      api.getCarViewetGetView,
      api.getAnalyseGoodIds,
    ]);
  });

  // The last value tells whether the instructions take the table's place. The two checks at the
  // end are opposites, so one of the two is on screen and the other is not.
  it.each([
    ['a refusal with a code shows the instructions', fail(1, '暂未开通数据分析功能，请联系商务'), true],
    ['no answer keeps the table', fail(499, '无法连接网络，请查看网络设置'), false],
  ])('%s', async (_name, reply, instructions) => {
    const view = await render();
    expect(screen.getByText('CR250')).toBeTruthy();
    // Queued after the first load, so the table is already drawn when the refusal or the lost
    // connection arrives.
    api.getAnalyseGoodIds.mockRejectedValueOnce(reply);
    // Back on the tab after another screen.
    await view.backAgain();
    await flush();
    expect(screen.queryByTestId('analysis-instructions') !== null).toBe(instructions);
    expect(screen.queryByText('CR250') !== null).toBe(!instructions);
  });

  it('asks for a model`s first days as the finger goes down on it, ahead of the detail', async () => {
    await setUserInfo({ uid: 8, token: 't' });
    const view = await render();
    // Forgets the table load made on opening but keeps its reply, so the list of calls below holds
    // only what the touch caused.
    api.getCarViewetGetView.mockClear();
    // The finger goes down but is not lifted as a press: the request goes out while the navigator
    // stays untouched.
    await act(async () => fireEvent(screen.getByTestId('model-2'), 'pressIn'));
    await flush();
    expect(api.getCarViewetGetView.mock.calls).toEqual([[{ goodId: 2, days: 7 }]]);
    expect(view.nav.navigate).not.toHaveBeenCalled();
  });

  it('opens a model with its record', async () => {
    const view = await render();
    await fireEvent.press(screen.getByTestId('model-2'));
    // `name` joins brand and model with a space; the flow figures of the row are not passed on.
    expect(view.nav.navigate).toHaveBeenCalledWith('DataAnalysisDetailScene', {
      goodInfo: { goodId: 2, brandName: '凌风摩托', goodsName: 'GT400', name: '凌风摩托 GT400' },
    });
  });
});

it('opened first with no brand on the device, the tab works for the account’s first brand', async () => {
  // Removes the brand stored before each test, which leaves the account's brand list as the
  // source.
  await AsyncStorage.clear();
  news.getBrandList.mockResolvedValueOnce(ok([{ brandId: 104, brandName: '北辰重机' }]));
  api.getAnalyseGoodIds.mockResolvedValue(ok([]));
  api.getCarViewetGetView.mockResolvedValue(ok([]));
  await render();
  await flush();
  // The full list of calls is compared, so a request sent earlier without a brand would fail here
  // too.
  expect(api.getAnalyseGoodIds.mock.calls).toEqual([[{ brandId: '104' }]]);
  expect(screen.getByText('车型监控')).toBeTruthy();
});

describe('exporting the table', () => {
  // Looked up anew on each call, because the button's state changes between renders.
  const exportButton = () => screen.getByRole('button', { name: '导出' });
  const isOff = () => exportButton().props.accessibilityState?.disabled === true;

  beforeEach(() => saved.mockResolvedValue({ code: 0 }));

  it('hands out the table as shown, in the sort asked for, as UTF-8 CSV named by the date', async () => {
    await render();
    // Rank 3 after 5 gives a rise of 2. A flow of 500 after 9999 is a fall of 9499 / 9999, written
    // as 95.00%.
    api.getCarViewetGetView.mockResolvedValueOnce(
      ok([
        { ...row(2, 'GT400'), rank: 3, beforeRank: 5 },
        { ...row(1, 'CR250'), brandName: '=凌风', flow: 500 },
      ]),
    );
    // This sort brings GT400 to the front, so the file must follow the table on screen and not the
    // order first loaded.
    await fireEvent.press(screen.getByRole('button', { name: '人气总榜' }));
    await flush();
    await fireEvent.press(exportButton());
    await flush();
    expect(saved).toHaveBeenCalledTimes(1);
    const file = saved.mock.calls[0][0] as { name: string; type: string; text: string };
    expect(file.name).toMatch(/^数据分析-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file.type).toBe('text/csv');
    // The leading mark lets spreadsheet programs recognise UTF-8. The name starting with "=" gets
    // an apostrophe in front, so that it is read as text and not as a formula. The empty last
    // piece comes from the line break that ends the final row.
    expect(file.text.split('\r\n')).toEqual([
      '\uFEFF车型名称,车型流量,人气总榜,人气分榜,车型口碑榜',
      '凌风摩托 GT400,1.0w ↑0.01%,第3名 ↑2,-,-',
      "'=凌风 CR250,500 ↓95.00%,-,-,-",
      '',
    ]);
    expect(showToastShortCenter).toHaveBeenCalledWith('导出成功');
  });

  it('is off while the table loads and while it is empty', async () => {
    const late = deferred<ReturnType<typeof ok>>();
    // Holding the first load gives the loading state; answering it with no rows gives the empty
    // one. The button has to be off in both, for different reasons.
    api.getCarViewetGetView.mockReturnValueOnce(late.promise as never);
    await render();
    expect(isOff()).toBe(true);
    late.resolve(ok([]));
    await flush();
    expect(screen.getByText('车型监控')).toBeTruthy();
    expect(isOff()).toBe(true);
    await fireEvent.press(exportButton());
    expect(saved).not.toHaveBeenCalled();
  });

  // Both answers have code -1; only `cancelled` separates a failure worth a message from the
  // user's own choice.
  it.each([
    [
      'a failure says so, with its reason',
      { code: -1 as const, msg: '浏览器不支持下载' },
      ['导出失败：浏览器不支持下载'],
    ],
    ['a closed share sheet says nothing', { code: -1 as const, cancelled: true, msg: '已取消' }, []],
  ])('%s', async (_name, answer, toasts) => {
    saved.mockResolvedValueOnce(answer);
    await render();
    await fireEvent.press(exportButton());
    await flush();
    // All toasts are compared, so a success message shown beside the failure would fail the test
    // as well.
    expect(jest.mocked(showToastShortCenter).mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
