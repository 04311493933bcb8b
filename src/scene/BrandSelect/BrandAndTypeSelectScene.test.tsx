import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { BrandAndTypeSelectScene } from './BrandAndTypeSelectScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();
const BRANDS = [
  { brandId: 1, brandName: '云豹', aleph: 'Y', existSaleGoods: true, added: 1 },
  { brandId: 2, brandName: '安途', aleph: 'A', existSaleGoods: true, added: 0 },
  { brandId: 3, brandName: '墨客', aleph: 'M', existSaleGoods: false, added: 0 },
];

const render = (needBrandAndType?: string) =>
  renderScreen(BrandAndTypeSelectScene, { params: { needBrandAndType }, name: 'BrandAndTypeSelectScene' });
const letters = () => screen.queryAllByTestId(/^index-/).map((e) => String(e.props.testID).slice(6));

beforeEach(() => {
  jest.clearAllMocks();
  api.getBrandList.mockResolvedValue(ok(BRANDS));
});

describe('brand picker', () => {
  it('loads every brand by letter; the tab 新能源 asks energy type 2', async () => {
    await render('bbbb');
    expect(api.getBrandList).toHaveBeenCalledWith({ brandEnergyType: 3 });
    expect(letters()).toEqual(['A', 'M', 'Y']);
    // Opened from the tab: no add pills.
    expect(screen.queryByText('添加')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: '新能源' }));
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    expect(api.getBrandList).toHaveBeenLastCalledWith({ brandEnergyType: 2 });
  });

  it('只看在售 drops the brands and letters with nothing on sale, and brings them back', async () => {
    await render('bbbb');
    await fireEvent.press(screen.getByRole('switch', { name: '只看在售' }));
    expect(letters()).toEqual(['A', 'Y']);
    await fireEvent.press(screen.getByRole('switch', { name: '只看在售' }));
    expect(letters()).toEqual(['A', 'M', 'Y']);
  });

  it('without needBrandAndType shows 添加 and 已添加 pills', async () => {
    await render();
    expect(screen.getByText('已添加')).toBeTruthy();
    expect(screen.getAllByText('添加')).toHaveLength(2);
  });

  it('a failed load shows 获取品牌失败 and keeps the sections', async () => {
    await render('bbbb');
    api.getBrandList.mockRejectedValueOnce(fail(1, 'x'));
    await fireEvent.press(screen.getByRole('tab', { name: '新能源' }));
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    await flush();
    expect(screen.getByText('获取品牌失败')).toBeTruthy();
    expect(letters()).toEqual(['A', 'M', 'Y']);
  });

  it('a brand opens its models', async () => {
    const view = await render('bbbb');
    await fireEvent.press(screen.getByRole('button', { name: '安途' }));
    expect(view.nav.navigate).toHaveBeenCalledWith('BrandGoodListScene', {
      brandInfo: expect.objectContaining(BRANDS[1]),
    });
  });
});
