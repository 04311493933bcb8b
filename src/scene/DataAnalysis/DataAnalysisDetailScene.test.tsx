import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsTableKey } from '../../data/analytics';
import { queryClient } from '../../data/client';
import { getDataAnalysisBrandData, setBrandData } from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { DataAnalysisDetailScene, mouthDeepLink } from './DataAnalysisDetailScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());
// The chart itself lives in its own page; here only the option it is handed matters.
const mockOptions = new Map<number, { xAxis: { data: string[] } }>();
jest.mock('../../widgets/echarts/Echarts', () => ({
  Echarts: (props: { height: number; option: { xAxis: { data: string[] } } }) => {
    mockOptions.set(props.height, props.option);
    return null;
  },
}));
jest.mock('../../shell/utils', () => ({ ...jest.requireActual('../../shell/utils'), showToastShortCenter: jest.fn() }));

const { api } = fakeCatalogue();
const goodInfo = { goodId: 7, brandName: '凌风摩托', goodsName: 'CR250', name: '凌风摩托 CR250' };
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
const rangeSelected = (name: string) => screen.queryByRole('tab', { name, selected: true }) !== null;

const render = () => renderScreen(DataAnalysisDetailScene, { params: { goodInfo }, name: 'DataAnalysisDetailScene' });
// Timers run in rounds: the range's 1 ms, the reply and its render, the 10 ms until it is drawn.
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await act(async () => jest.advanceTimersByTime(20));
    await flush();
  }
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockOptions.clear();
  await setBrandData({ brandId: 101 });
  api.getCarViewetGetView.mockResolvedValue(ok(days(7)));
});
afterEach(() => jest.useRealTimers());

describe('model detail', () => {
  it('loads 7 days and draws five sections with the type tip', async () => {
    await render();
    await settle();
    expect(api.getCarViewetGetView).toHaveBeenCalledWith({ goodId: 7, days: 7 });
    expect(drawnDays()).toBe(7);
    for (const id of ['trend-flow', 'trend-rank', 'trend-type-rank', 'trend-score-rank', 'trend-type-score-rank'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getAllByText('跑车榜')).toHaveLength(2);
  });

  it('draws only the latest range asked for, whatever order the replies come in', async () => {
    await render();
    await settle();
    const thirty = deferred<unknown>();
    const ninety = deferred<unknown>();
    api.getCarViewetGetView.mockReturnValueOnce(thirty.promise as never).mockReturnValueOnce(ninety.promise as never);
    await fireEvent.press(screen.getByRole('tab', { name: '最近30天' }));
    await settle();
    await fireEvent.press(screen.getByRole('tab', { name: '最近90天' }));
    await settle();
    ninety.resolve(ok(days(90)));
    await settle();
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
    const removal = deferred<unknown>();
    api.delFactoryGoodAnalyse.mockReturnValue(removal.promise as never);
    api.getAnalyseGoodIds.mockResolvedValue(ok([1]));
    const view = await render();
    await fireEvent.press(screen.getByText('移除车型'));
    await fireEvent.press(screen.getByText('移除'));
    await fireEvent.press(screen.getByText('移除车型'));
    await flush();
    expect(api.delFactoryGoodAnalyse).toHaveBeenCalledTimes(1);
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
    expect(screen.getByText('移除车型')).toBeTruthy();
    expect(view.nav.goBack).not.toHaveBeenCalled();
  });
});

it('the mouth link carries the model as a bare number and the garage page over plain HTTP', () => {
  const link = mouthDeepLink(7, false);
  expect(link).toMatch(
    /^motor:\/\/com\.qrv\.tarvix\/\?params=\{"relationType":"car_detail","id":7,"jumpUrl":"http:\/\/[^"]+\/garage\/detail\/7"\}$/,
  );
});
