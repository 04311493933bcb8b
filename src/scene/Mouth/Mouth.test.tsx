import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { useQualityMark } from '../../data/mouth';
import { selectBrand } from '../../data/session';
import type { MouthModelItem } from '../../service/models';
import { getBrandData, setBrandData } from '../../shell/storage/storage';
import { createMemoryStore } from '../../shell/store/store';
import { theme } from '../../shell/theme';
import { deferred, flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { ok } from '../../test/envelope';
import { fakeNavigation } from '../../test/renderScreen';

import { Mouth } from './Mouth';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const {
  api: { getMouthList, mouthTop },
  news: { getBrandList },
} = fakeCatalogue();

const model = (id: number, extra: Partial<MouthModelItem> = {}): MouthModelItem => ({
  goodsId: id,
  goodsName: `M${id}`,
  brandName: '凌风摩托',
  goodPic: '',
  saleStatus: 1,
  totalScore: 4.5,
  topCount: 1,
  ...extra,
});
const models = (n: number, from = 1) => Array.from({ length: n }, (_, i) => model(from + i));
const page = (rows: MouthModelItem[] | undefined, haveNextPage?: boolean) =>
  ok(rows as MouthModelItem[], haveNextPage === undefined ? {} : { ext: { haveNextPage } });

function navigationWithFocus() {
  const nav = fakeNavigation();
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  nav.addListener.mockImplementation(((name: string, fn: () => void) => {
    listeners[name]?.add(fn);
    return () => listeners[name]?.delete(fn);
  }) as never);
  const fire = (name: 'focus' | 'blur') => act(async () => listeners[name].forEach((fn) => fn()));
  return { nav, fire };
}

async function show(extra?: React.ReactNode) {
  const store = createMemoryStore();
  const { nav, fire } = navigationWithFocus();
  await render(
    <Provider store={store}>
      <NavigationContext.Provider value={nav as never}>
        <Mouth navigation={nav as never} route={{ key: 'Mouth-1', name: 'Mouth' } as never} />
        {extra}
      </NavigationContext.Provider>
    </Provider>,
  );
  await flush();
  return { store, nav, fire };
}

const sent = () => getMouthList.mock.calls.map(([params]) => params);
const lastSent = () => getMouthList.mock.calls.at(-1)![0];
const rows = () => screen.queryAllByTestId(/^mouth-item-/);
const endReached = () => act(async () => screen.getByTestId('mouth-list').props.onEndReached?.());

async function choose(dropdown: 'sale' | 'volume' | 'type', option: string) {
  await fireEvent.press(screen.getByTestId(`mouth-filter-${dropdown}`));
  await fireEvent.press(
    within(screen.getByTestId(`mouth-filter-${dropdown}-panel`)).getByRole('button', { name: option }),
  );
  await flush();
}

const labelColor = (dropdown: string, text: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`mouth-filter-${dropdown}`)).getByText(text).props.style).color;

beforeEach(async () => {
  jest.clearAllMocks();
  for (const fn of [getMouthList, mouthTop, getBrandList]) fn.mockReset();
  await setBrandData({ brandId: 101, brandName: '凌风摩托' });
  getMouthList.mockResolvedValue(page(models(3), false));
});

describe('Mouth', () => {
  it('loads page 1 of the stored brand with the start filter and draws the rows', async () => {
    getMouthList.mockResolvedValue(
      page(
        [
          model(1, { totalScore: 4.6, topCount: 3 }),
          model(2, { totalScore: 0, topCount: undefined, saleStatus: 2 }),
          model(3, { totalScore: undefined, saleStatus: 0 }),
          { goodsId: 4 },
        ],
        false,
      ),
    );
    await show();
    expect(sent()).toEqual([
      { brandId: '101', page: 1, rows: 20, onSale: 1, goodMinVolume: '', goodMaxVolume: '', goodTypes: '' },
    ]);
    const [first, second, third, bare] = rows();
    expect(first).toHaveTextContent('凌风摩托 M1口碑评分4.6分 . 3条优质');
    expect(within(first).queryByTestId('mouth-sale-badge')).toBeNull();
    expect(second).toHaveTextContent('凌风摩托 M2即将上市暂无评分 . 0条优质');
    expect(StyleSheet.flatten(within(second).getByText('即将上市').props.style).color).toBe(theme.primary);
    expect(StyleSheet.flatten(within(third).getByText('停售').props.style).color).toBe(theme.secondaryText);
    expect(bare).toHaveTextContent('暂无评分 . 0条优质');
  });

  it('opens a model’s review list with its link and title', async () => {
    const { nav } = await show();
    await fireEvent.press(rows()[0]);
    await flush();
    expect(nav.navigate).toHaveBeenCalledWith('PraiseDetail', {
      url: 'http://127.0.0.1:8080/garage/praise/list?brandId=101&goodsId=1&isRisk=1',
      title: '凌风摩托 M1',
    });
  });

  it('choices: 在售 again keeps 1 and refreshes; a band or type again clears it', async () => {
    await show();
    const steps: [string, () => Promise<void>, Record<string, unknown>][] = [
      ['在售 again', () => choose('sale', '在售'), { onSale: 1 }],
      ['停售/未售', () => choose('sale', '停售/未售'), { onSale: 0 }],
      ['250-600cc', () => choose('volume', '250-600cc'), { onSale: 0, goodMinVolume: 250, goodMaxVolume: 600 }],
      ['1000cc以上', () => choose('volume', '1000cc以上'), { goodMinVolume: 1000, goodMaxVolume: '' }],
      ['1000cc以上 again', () => choose('volume', '1000cc以上'), { goodMinVolume: '', goodMaxVolume: '' }],
      ['跑车', () => choose('type', '跑车'), { goodTypes: '跑车' }],
      ['跑车 again', () => choose('type', '跑车'), { goodTypes: '' }],
    ];
    for (const [name, step, fields] of steps) {
      const before = getMouthList.mock.calls.length;
      await step();
      expect([name, getMouthList.mock.calls.length - before]).toEqual([name, 1]);
      expect(lastSent()).toMatchObject({ page: 1, ...fields });
    }
    expect(labelColor('sale', '停售/未售')).toBe(theme.primary);
    expect(labelColor('volume', '排量')).toBe(theme.dialogText);
    expect(labelColor('type', '类型')).toBe(theme.dialogText);
  });

  it('one panel at a time; a tap on the dim closes it', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('mouth-filter-sale'));
    await fireEvent.press(screen.getByTestId('mouth-filter-type'));
    expect(screen.queryByTestId('mouth-filter-sale-panel')).toBeNull();
    expect(within(screen.getByTestId('mouth-filter-type-panel-content')).getAllByRole('button')).toHaveLength(13);
    await fireEvent.press(screen.getByLabelText('关闭筛选'));
    expect(screen.queryByTestId('mouth-filter-type-panel')).toBeNull();
    expect(getMouthList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['haveNextPage false ends paging', page(models(20), false), undefined, 1, 20],
    ['no data on page 1: an empty list', page(undefined, true), undefined, 1, 0],
    ['no data on page 2: the rows stay, paging ends', page(models(20), true), page(undefined), 2, 20],
    ['a second page is appended', page(models(20), true), page(models(5, 21), false), 2, 25],
  ])('%s', async (_name, first, second, asked, shown) => {
    getMouthList.mockResolvedValueOnce(first);
    if (second) getMouthList.mockResolvedValueOnce(second);
    await show();
    await endReached();
    await endReached();
    expect(sent().map((p) => p.page)).toEqual(asked === 1 ? [1] : [1, 2]);
    // The rows held (the list draws the first ones only).
    expect(screen.getByTestId('mouth-list').props.data).toHaveLength(shown);
    if (!shown) expect(screen.getByText('暂时没有相关内容')).toBeTruthy();
  });

  it('shows "正在加载更多" while a later page loads', async () => {
    const second = deferred<ReturnType<typeof page>>();
    getMouthList.mockResolvedValueOnce(page(models(20), true)).mockReturnValueOnce(second.promise);
    await show();
    await endReached();
    expect(screen.getByText('正在加载更多')).toBeTruthy();
    await act(async () => second.resolve(page(models(3, 21), false)));
    expect(screen.queryByText('正在加载更多')).toBeNull();
  });

  it('drops a reply of an older filter', async () => {
    const old = deferred<ReturnType<typeof page>>();
    getMouthList.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([model(9)], false));
    await show();
    await choose('sale', '停售/未售');
    await act(async () => old.resolve(page([model(1)], false)));
    expect(rows().map((r) => r.props.testID)).toEqual(['mouth-item-9']);
  });

  it('a failed first page offers a retry; a failed refresh keeps the rows', async () => {
    getMouthList.mockRejectedValueOnce({ code: 500 });
    await show();
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(screen.queryByText('暂时没有相关内容')).toBeNull();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(rows()).toHaveLength(3);
    getMouthList.mockRejectedValueOnce({ code: 500 });
    await choose('sale', '停售/未售');
    expect(rows()).toHaveLength(3);
    expect(screen.queryByText('请求失败')).toBeNull();
  });

  it.each([
    ['a changed mark refreshes every loaded page and the row shows the new count', 0, [1, 2, 1, 2], '2条优质'],
    ['a refused mark (three already) refreshes nothing', 2036, [1, 2], '1条优质'],
  ])('%s', async (_name, reply, pages, count) => {
    getMouthList
      .mockResolvedValueOnce(page(models(20), true))
      .mockResolvedValueOnce(page(models(3, 21), false))
      .mockResolvedValueOnce(page([model(1, { topCount: 2 }), ...models(19, 2)], true))
      .mockResolvedValueOnce(page(models(3, 21), false));
    mouthTop.mockResolvedValueOnce(ok(reply));
    // The review page's write, beside the list as it lies under that page.
    let mark: ReturnType<typeof useQualityMark> | undefined;
    function Marker() {
      mark = useQualityMark();
      return null;
    }
    await show(<Marker />);
    await endReached();
    await act(async () => {
      await mark!.mutateAsync({ reviewId: 7001, isTop: 1 });
    });
    await flush();
    expect(sent().map((p) => p.page)).toEqual(pages);
    expect(rows()[0]).toHaveTextContent(count, { exact: false });
  });

  it('a failed first page of another brand is a failure, never the last brand’s rows', async () => {
    await show();
    expect(rows()).toHaveLength(3);
    getMouthList.mockRejectedValueOnce({ code: 500 });
    await act(() => selectBrand({ brandId: 102, brandName: '赤焰机车' }));
    await flush();
    expect(lastSent()).toMatchObject({ brandId: '102' });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('请求失败')).toBeTruthy();
  });

  it('follows the brand selected elsewhere; a focus with the same brand asks nothing', async () => {
    const { fire } = await show();
    await fire('blur');
    await fire('focus');
    expect(getMouthList).toHaveBeenCalledTimes(1);
    await act(() => selectBrand({ brandId: 102, brandName: '赤焰机车' }));
    await flush();
    expect(lastSent()).toMatchObject({ brandId: '102', page: 1 });
    expect(getMouthList).toHaveBeenCalledTimes(2);
  });
});

describe('Mouth opened first, with no brand on the device', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('waits for the account’s brands, selects the first and loads its models', async () => {
    const brands = deferred<ReturnType<typeof ok>>();
    getBrandList.mockReturnValueOnce(brands.promise as never);
    await show();
    expect(getMouthList).not.toHaveBeenCalled();
    await act(async () => brands.resolve(ok([{ brandId: 102, brandName: '赤焰机车' }, { brandId: 101 }])));
    await flush();
    expect(sent()).toEqual([expect.objectContaining({ brandId: '102', page: 1 })]);
    expect(rows()).toHaveLength(3);
    expect(await getBrandData()).toMatchObject({ brandId: 102 });
  });

  it('shows the no-brand state for an account without brands, and asks nothing', async () => {
    getBrandList.mockResolvedValueOnce(ok([]));
    await show();
    expect(screen.getByTestId('mouth-no-brand')).toHaveTextContent('当前账号暂未关联品牌请联系商务');
    expect(getMouthList).not.toHaveBeenCalled();
  });

  it('a failed brand list offers a retry, then loads', async () => {
    getBrandList.mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce(ok([{ brandId: 101 }]));
    await show();
    expect(getMouthList).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(sent()).toEqual([expect.objectContaining({ brandId: '101', page: 1 })]);
  });
});
