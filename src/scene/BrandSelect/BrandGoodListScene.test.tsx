import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analyticsTableKey } from '../../data/analytics';
import { queryClient } from '../../data/client';
import { getDataAnalysisBrandData, setBrandData } from '../../shell/storage/storage';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { BrandGoodListScene } from './BrandGoodListScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();
const model = (goodId: number, goodName: string, saleStatus = 1) => ({
  goodId,
  goodName,
  brandName: '沃森机车',
  saleStatus,
});

const render = () =>
  renderScreen(BrandGoodListScene, {
    params: { brandInfo: { brandId: 203, brandName: '沃森机车' } },
    name: 'BrandGoodListScene',
  });

const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
const lastParams = () => api.getBrandMotorList.mock.calls.at(-1)![1];

beforeEach(async () => {
  jest.clearAllMocks();
  for (const fn of [api.getBrandMotorList, api.getAnalyseGoodIds, api.addFactoryGoodAnalyse]) fn.mockReset();
  await setBrandData({ brandId: 101 });
  // The account's watch list, as the tab has it.
  api.getAnalyseGoodIds.mockResolvedValue(ok([2]));
  api.getBrandMotorList.mockResolvedValue(
    ok([model(1, 'CR49'), model(2, 'GT110', 2)], { ext: { haveNextPage: false } }),
  );
});

describe('model list', () => {
  it('asks page 1 on sale with empty bounds and marks the watched models', async () => {
    await render();
    await flush();
    expect(api.getBrandMotorList).toHaveBeenCalledWith(203, {
      page: 1,
      rows: 20,
      onSale: 1,
      goodMinVolume: '',
      goodMaxVolume: '',
      goodMinPrice: '',
      goodMaxPrice: '',
      goodType: '',
    });
    expect(screen.getByTestId('good-1')).toHaveTextContent('添加');
    expect(screen.getByTestId('good-2')).toHaveTextContent('已添加');
    expect(screen.getByText('即将上市')).toBeTruthy();
  });

  it('sends the bands chosen, clears on a repeat, and drops the replies of an older filter', async () => {
    await render();
    await flush();
    const choose = async (dropdown: string, option: string) => {
      await fireEvent.press(screen.getByTestId(dropdown));
      await fireEvent.press(
        within(screen.getByTestId(`${dropdown}-panel-content`)).getByRole('button', { name: option }),
      );
      await wait(20);
    };
    await choose('filter-volume', '250-600cc');
    expect(lastParams()).toMatchObject({ page: 1, goodMinVolume: 250, goodMaxVolume: 600 });
    await choose('filter-volume', '250-600cc');
    expect(lastParams()).toMatchObject({ goodMinVolume: '', goodMaxVolume: '' });

    const old = deferred<unknown>();
    api.getBrandMotorList.mockReturnValueOnce(old.promise as never);
    await choose('filter-price', '15万以上');
    expect(lastParams()).toMatchObject({ goodMinPrice: 150000, goodMaxPirce: '', goodMaxPrice: '' });
    api.getBrandMotorList.mockResolvedValueOnce(ok([model(9, 'ZX1250')], { ext: { haveNextPage: false } }));
    await choose('filter-price', '15万以上');
    expect(lastParams()).toMatchObject({ goodMinPrice: 0, goodMaxPirce: '' });
    old.resolve(ok([model(8, 'OLD')], { ext: { haveNextPage: false } }));
    await flush();
    expect(screen.queryByText('沃森机车 OLD')).toBeNull();
    expect(screen.getByText('沃森机车 ZX1250')).toBeTruthy();
  });

  it('adds once however often tapped, then shows 已添加, refreshes the tab and the list, stores the list', async () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const adding = deferred<unknown>();
    api.addFactoryGoodAnalyse.mockReturnValue(adding.promise as never);
    await render();
    await flush();
    api.getAnalyseGoodIds.mockResolvedValue(ok([2, 1]));
    const pagesBefore = api.getBrandMotorList.mock.calls.length;
    await fireEvent.press(screen.getByTestId('good-1'));
    await fireEvent.press(screen.getByTestId('good-1'));
    await flush();
    expect(api.addFactoryGoodAnalyse).toHaveBeenCalledTimes(1);
    expect(api.addFactoryGoodAnalyse).toHaveBeenCalledWith({ brandId: '101', goodId: 1 });
    adding.resolve(ok(null));
    await flush();
    await wait(20);
    expect(screen.getByTestId('good-1')).toHaveTextContent('已添加');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: analyticsTableKey('', '101') });
    expect(api.getBrandMotorList.mock.calls.slice(pagesBefore).map(([, p]) => p.page)).toEqual([1]);
    expect(await getDataAnalysisBrandData()).toEqual([2, 1]);
    // The refresh kept the rows: the list never went empty.
    expect(screen.queryByText('暂时没有相关内容')).toBeNull();
  });
});
