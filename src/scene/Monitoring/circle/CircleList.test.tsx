import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import React, { useRef } from 'react';

import { usePinCircle } from '../../../data/circles';
import { flush } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { ok } from '../../../test/envelope';
import { givenSession } from '../../../test/session';

import { CircleFilterBar } from './CircleFilterBar';
import { CircleList, type CircleListHandle } from './CircleList';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();
const { getCircleList } = api;

const nav = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

const circle = (id: number, extra: Record<string, unknown> = {}) => ({
  hoopId: id,
  name: `圈子${id}`,
  logo: '',
  population: 100 + id,
  ...extra,
});

// The home screen's wiring: the filter bar's choices go to the list's getSelectData.
function Home() {
  const list = useRef<CircleListHandle>(null);
  return (
    <>
      <CircleFilterBar navigation={nav} getSelectData={(c) => list.current?.getSelectData(c)} />
      <CircleList ref={list} navigation={nav} />
    </>
  );
}

const lastParams = () => getCircleList.mock.calls.at(-1)![0];

beforeEach(async () => {
  jest.clearAllMocks();
  givenSession({ uid: '42', brand: { brandId: 7, brandName: '春风' } });
  getCircleList.mockResolvedValue(ok([circle(1)]));
});

describe('CircleList with its filter bar', () => {
  it('sends the chosen order and type, each choice keeping the other', async () => {
    await render(<Home />);
    await flush();
    expect(lastParams()).toEqual({ brandId: '7', autherid: '42', page: 1, limit: 20, sortType: '5' });

    const steps: [string, () => Promise<void>, string, string | undefined, string][] = [
      ['type 跑车', () => pickType('跑车'), '5', '9', '跑车'],
      ['order 圈友数最多', () => pickOrder('圈友数最多'), '2', '9', '跑车'],
      ['type 跑车 again', () => pickType('跑车'), '2', undefined, '车型'],
      ['type 踏板', () => pickType('踏板'), '2', '3', '踏板'],
      ['order 内容数最多', () => pickOrder('内容数最多'), '3', '3', '踏板'],
    ];
    for (const [name, choose, sortType, goodType, label] of steps) {
      await choose();
      await flush();
      const params = lastParams();
      expect([name, params.page, params.sortType]).toEqual([name, 1, sortType]);
      // No type chosen: the field is absent, not sent empty.
      if (goodType) expect(params).toHaveProperty('goodType', goodType);
      else expect(params).not.toHaveProperty('goodType');
      expect(screen.getByTestId('circle-type-control')).toHaveTextContent(label);
    }
  });

  it('loads again from page 1 with its order and type when a pin changes', async () => {
    getCircleList.mockImplementation(async (p: { page: number }) =>
      ok(Array.from({ length: p.page === 1 ? 20 : 3 }, (_, i) => circle(p.page * 100 + i))),
    );
    await render(<Home />);
    await flush();
    await pickOrder('圈友数最多');
    await pickType('越野');
    await flush();
    await act(async () => {
      screen.getByTestId('circle-list').props.onEndReached?.();
    });
    expect(lastParams()).toMatchObject({ page: 2, sortType: '2', goodType: '5' });

    getCircleList.mockClear();
    api.postCircleTop.mockResolvedValue(ok(null));
    const { result } = await renderHook(() => usePinCircle());
    await act(() => result.current.mutateAsync({ hoopId: 101, topStatus: 1 }));
    await flush();
    // The pages shown are read again, from page 1, in the list's order and type.
    expect(getCircleList.mock.calls[0][0]).toMatchObject({ page: 1, sortType: '2', goodType: '5' });
    for (const [p] of getCircleList.mock.calls) expect(p).toMatchObject({ sortType: '2', goodType: '5' });
  });

  it('shows the empty state and the failed state with retry', async () => {
    getCircleList.mockResolvedValueOnce(ok([]));
    await render(<Home />);
    await flush();
    expect(screen.getByText('暂时没有相关内容')).toBeTruthy();

    getCircleList.mockRejectedValueOnce({ code: 500, msg: 'x' });
    await pickOrder('内容数最多');
    await flush();
    expect(screen.getByText('请求失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(screen.getByText('圈子1')).toBeTruthy();
  });
});

describe('CircleItem rows', () => {
  it('show members, the pin tag, and the news tag until tapped', async () => {
    getCircleList.mockResolvedValue(
      ok([circle(1, { population: 9999, top: 1, news: '3条新帖' }), circle(2, { population: 10000, top: 0 })]),
    );
    await render(<Home />);
    await flush();
    expect(screen.getByText('9999摩友')).toBeTruthy();
    expect(screen.getByText('1.0w摩友')).toBeTruthy();
    expect(screen.getAllByTestId('circle-top-tag')).toHaveLength(1);
    expect(screen.getByText('3条新帖')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('circle-item-1'));
    expect(screen.queryByText('3条新帖')).toBeNull();
    expect(nav.navigate).toHaveBeenCalledWith('CircleActionList', expect.objectContaining({ hoopId: 1, top: 1 }));
  });

  it('open nothing for a record without its circle id', async () => {
    getCircleList.mockResolvedValue({ code: 0, msg: '', data: [{ name: '无号圈子' }] });
    await render(<Home />);
    await flush();
    await fireEvent.press(screen.getByText('无号圈子'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

async function pickOrder(label: string) {
  await fireEvent.press(screen.getByTestId('circle-order-control'));
  await fireEvent.press(within(screen.getByTestId('circle-order-panel')).getByText(label));
  expect(screen.queryByTestId('circle-order-panel')).toBeNull();
}

async function pickType(name: string) {
  await fireEvent.press(screen.getByTestId('circle-type-control'));
  await fireEvent.press(within(screen.getByTestId('circle-type-panel')).getByRole('button', { name }));
  expect(screen.queryByTestId('circle-type-panel')).toBeNull();
}
