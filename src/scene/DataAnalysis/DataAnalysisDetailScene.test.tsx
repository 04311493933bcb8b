/*
 * Renders the detail scene with a faked service, chart and file saver, and checks which range is
 * drawn, how a model is removed, how pictures are saved and what the mouth link holds. The chart
 * mock keeps the option it was last given, so the number of dates in it tells which reply reached
 * the screen. Tests that depend on the scene's timers run on a fake clock moved by `settle`, while
 * the removal tests return to real timers and wait with `flush`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { analyticsTableKey } from '../../data/analytics';
import { queryClient } from '../../data/client';
import { saveFile } from '../../shell/native/saveFile';
import { getDataAnalysisBrandData, setBrandData } from '../../shell/storage/storage';
import { theme } from '../../shell/theme';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { DataAnalysisDetailScene, mouthDeepLink } from './DataAnalysisDetailScene';

// Jest hoists its mock calls above the imports, so the factory requires its helper itself instead
// of using an imported name.
jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
// The chart itself lives in its own page; here only the option it is handed matters.
const mockOptions = new Map<number, { xAxis: { data: string[] } }>();
// Its picture: what the page would hand back for a chart (null: it has none).
const mockPicture = jest.fn<string | null, [unknown]>();
// The `mock` prefix lets the hoisted factory refer to the two constants above. They are read only
// while a chart renders, when both are already set.
jest.mock('../../widgets/echarts/Echarts', () => ({
  Echarts: (props: { height: number; option: { xAxis: { data: string[] } }; ref?: React.Ref<unknown> }) => {
    // Height is the key: the traffic chart alone is 200 high, while the four ranking charts are
    // all 180 and overwrite one shared entry.
    mockOptions.set(props.height, props.option);
    jest.requireActual<typeof React>('react').useImperativeHandle(props.ref, () => ({
      getImage: (callback: (url: string | null) => void, options: unknown) => callback(mockPicture(options)),
    }));
    return null;
  },
}));
// Without an answer set by a test this returns undefined; the picture tests give it one in their
// own `beforeEach`.
jest.mock('../../shell/native/saveFile', () => ({ saveFile: jest.fn() }));
// Just the toast is replaced. The scene and its sections still need the real screen and system
// values of this module.
jest.mock('../../shell/utils', () => ({ ...jest.requireActual('../../shell/utils'), showToastShortCenter: jest.fn() }));

const { api } = fakeCatalogue();
const goodInfo = { goodId: 7, brandName: '凌风摩托', goodsName: 'CR250', name: '凌风摩托 CR250' };
/**
 * The day number simply counts on from 2024-05-01, so 90 rows end at 2024-05-90. That is enough
 * here, since the tests look at how many dates are drawn.
 */
const days = (n: number, goodType = '跑车') =>
  Array.from({ length: n }, (_, i) => ({
    businessDate: `2024-05-${String(i + 1).padStart(2, '0')}`,
    flow: 5000 + i,
    rank: 3,
    carTypeRank: 2,
    scoreRank: 0,
    carTypeScoreRank: 1,
    goodType,
  }));

/** The option handed to the traffic chart: its dates tell which reply is drawn. */
const drawnDays = () => (screen.queryByTestId('trend-flow') ? (mockOptions.get(200)?.xAxis.data.length ?? 0) : 0);
/**
 * A query instead of a get, so a range that is not selected gives false and does not throw.
 */
const rangeSelected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;

const render = () => renderScreen(DataAnalysisDetailScene, { params: { goodInfo }, name: 'DataAnalysisDetailScene' });
// Timers run in rounds: the range's 1 ms, the reply and its render, the 10 ms until it is drawn.
const settle = async () => {
  // One round is not enough: a timer starts the request, its reply starts the next timer, and that
  // one is reached only by a later round. 20 ms is longer than either delay.
  for (let i = 0; i < 3; i++) {
    await act(async () => jest.advanceTimersByTime(20));
    await flush();
  }
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so a null picture set by one test would
  // reach the next without this reset.
  mockPicture.mockReset().mockReturnValue('data:image/png;base64,iVBORw0KGgo=');
  mockOptions.clear();
  await setBrandData({ brandId: 101 });
  api.getCarViewetGetView.mockResolvedValue(ok(days(7)));
});
afterEach(() => jest.useRealTimers());

const saved = jest.mocked(saveFile);

describe('model detail', () => {
  it('loads 7 days and draws five sections with the type tip', async () => {
    await render();
    await settle();
    expect(api.getCarViewetGetView).toHaveBeenCalledWith({ goodId: 7, days: 7 });
    expect(drawnDays()).toBe(7);
    for (const id of ['trend-flow', 'trend-rank', 'trend-type-rank', 'trend-score-rank', 'trend-type-score-rank'])
      expect(screen.getByTestId(id)).toBeTruthy();
    // The type tip stands on two sections, the type ranking and the type score ranking; both take
    // it from the `goodType` of the rows.
    expect(screen.getAllByText('跑车榜')).toHaveLength(2);
  });

  it('draws only the latest range asked for, whatever order the replies come in', async () => {
    await render();
    await settle();
    const thirty = deferred<unknown>();
    const ninety = deferred<unknown>();
    // The two once-values are used up in order: the 30 day request gets the first, the 90 day
    // request the second.
    api.getCarViewetGetView.mockReturnValueOnce(thirty.promise as never).mockReturnValueOnce(ninety.promise as never);
    await fireEvent.press(screen.getByRole('tab', { name: '最近30天' }));
    await settle();
    await fireEvent.press(screen.getByRole('tab', { name: '最近90天' }));
    await settle();
    ninety.resolve(ok(days(90)));
    await settle();
    // The 30 day reply arrives last, when 90 days are already drawn, and must change neither the
    // charts nor the marked range.
    thirty.resolve(ok(days(30)));
    await settle();
    expect(drawnDays()).toBe(90);
    expect(rangeSelected('最近90天')).toBe(true);
  });

  it.each([
    ['a failed reply', () => Promise.reject(fail(1, 'x'))],
    ['an empty reply', () => Promise.resolve(ok([]))],
  ])('%s marks again the range the charts show', async (_name, reply) => {
    await render();
    await settle();
    // Holds for one call only. The 7 days were loaded before it by the default reply, so the
    // charts have something to keep.
    api.getCarViewetGetView.mockImplementationOnce(reply as never);
    await fireEvent.press(screen.getByRole('tab', { name: '最近30天' }));
    await settle();
    expect(drawnDays()).toBe(7);
    expect(rangeSelected('最近7天')).toBe(true);
    expect(rangeSelected('最近30天')).toBe(false);
  });

  it('removes once however often confirmed, refreshes the tab’s table, stores the list and goes back', async () => {
    jest.useRealTimers();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // The removal stays pending, so the second press on the header button falls while the first
    // request is still running.
    const removal = deferred<unknown>();
    api.delFactoryGoodAnalyse.mockReturnValue(removal.promise as never);
    // The list read again after the removal; it is what must end up in storage below.
    api.getAnalyseGoodIds.mockResolvedValue(ok([1]));
    const view = await render();
    await fireEvent.press(screen.getByText('移除车型'));
    await fireEvent.press(screen.getByText('移除'));
    await fireEvent.press(screen.getByText('移除车型'));
    await flush();
    expect(api.delFactoryGoodAnalyse).toHaveBeenCalledTimes(1);
    // The brand was stored as the number 101 and is sent as text.
    expect(api.delFactoryGoodAnalyse).toHaveBeenCalledWith({ brandId: '101', goodId: 7 });
    removal.resolve(ok(null));
    await flush();
    await flush();
    expect(showToastShortCenter).toHaveBeenCalledWith('移除成功！');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: analyticsTableKey('', '101') });
    expect(await getDataAnalysisBrandData()).toEqual([1]);
    expect(view.nav.goBack).toHaveBeenCalled();
  });

  it('a failed removal keeps the button', async () => {
    jest.useRealTimers();
    api.delFactoryGoodAnalyse.mockRejectedValue(fail(1, 'no'));
    const view = await render();
    await fireEvent.press(screen.getByText('移除车型'));
    await fireEvent.press(screen.getByText('移除'));
    await flush();
    expect(api.delFactoryGoodAnalyse).toHaveBeenCalledTimes(1);
    // The label depends on the watched state, which changes on success alone, so a refusal leaves
    // it as it was.
    expect(screen.getByText('移除车型')).toBeTruthy();
    expect(view.nav.goBack).not.toHaveBeenCalled();
  });
});

describe('saving the charts as pictures', () => {
  const saveButton = () => screen.getByRole('button', { name: '保存图片' });
  // Reads the accessibility state, which the button sets from the same flag that blocks its
  // presses.
  const isOff = () => saveButton().props.accessibilityState?.disabled === true;

  beforeEach(() => saved.mockResolvedValue({ code: 0 }));

  it('saves each drawn chart as a PNG on the page`s ground, named after the chart and the model', async () => {
    await render();
    await settle();
    await fireEvent.press(saveButton());
    await settle();
    // Comparing the whole call list also fixes the count: one picture for each of the five charts,
    // all with the same ground.
    expect(mockPicture.mock.calls).toEqual(Array(5).fill([{ backgroundColor: theme.surface }]));
    expect(saved.mock.calls.map(([file]) => [file.name, file.type])).toEqual(
      ['车型流量', '车型榜单-总榜', '车型榜单-跑车榜', '车型口碑榜-总榜', '车型口碑榜-跑车榜'].map((title) => [
        `${title}-凌风摩托 CR250.png`,
        'image/png',
      ]),
    );
    expect(saved.mock.calls[0][0]).toMatchObject({ dataUrl: 'data:image/png;base64,iVBORw0KGgo=' });
    expect(showToastShortCenter).toHaveBeenCalledWith('图片已保存');
  });

  it('is off until the charts are drawn and while they load again', async () => {
    await render();
    expect(isOff()).toBe(true);
    await settle();
    expect(isOff()).toBe(false);
    const thirty = deferred<unknown>();
    api.getCarViewetGetView.mockReturnValueOnce(thirty.promise as never);
    await fireEvent.press(screen.getByRole('tab', { name: '最近30天' }));
    await settle();
    // The 7 day charts are still on screen here; the running request alone turns the button off.
    expect(isOff()).toBe(true);
    await fireEvent.press(saveButton());
    expect(saved).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['a chart without a picture leaves it out', () => mockPicture.mockReturnValueOnce(null), '部分图片保存失败'],
    ['no picture at all is a failure', () => mockPicture.mockReturnValue(null), '保存图片失败'],
    [
      'a file that cannot be saved is a failure with its reason',
      () => saved.mockResolvedValue({ code: -1, msg: '此设备暂不支持保存该文件' }),
      '保存图片失败：此设备暂不支持保存该文件',
    ],
  ])('%s', async (_name, arrange, toast) => {
    // Set before the scene renders. A single null goes to the first chart, giving one failure and
    // four successes, hence the partial toast; null for all gives five failures without a reason.
    arrange();
    await render();
    await settle();
    await fireEvent.press(saveButton());
    await settle();
    // The exact list shows that five files lead to one toast, not five.
    expect(jest.mocked(showToastShortCenter).mock.calls).toEqual([[toast]]);
  });
});

it('the mouth link carries the model as a bare number and the garage page over plain HTTP', () => {
  // The platform is passed in, so the scheme does not depend on where the test runs.
  const link = mouthDeepLink(7, false);
  expect(link).toMatch(
    /^motor:\/\/com\.qrv\.tarvix\/\?params=\{"relationType":"car_detail","id":7,"jumpUrl":"http:\/\/[^"]+\/garage\/detail\/7"\}$/,
  );
});
