import { act, fireEvent, screen } from '@testing-library/react-native';

import { queryClient } from '../../../data/client';
import { setBrandData, setUid } from '../../../shell/storage/storage';
import { showToast } from '../../../shell/utils';
import { flush } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { ok } from '../../../test/envelope';
import { renderScreen } from '../../../test/renderScreen';
import { givenSession } from '../../../test/session';

import { CircleActionList } from './CircleActionList';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../../shell/utils', () => ({ ...jest.requireActual('../../../shell/utils'), showToast: jest.fn() }));

const {
  api: { getCircleDetailList, postCircleTop },
} = fakeCatalogue();

const post = (id: number) => ({
  id,
  type: 'moment_detail',
  content: `帖子${id}`,
  auther: '骑手',
  dateline: 1_700_000_000,
  img: [],
});
const page = (from: number, n: number) => ok(Array.from({ length: n }, (_, i) => post(from + i)));

async function open(top: unknown) {
  await renderScreen(CircleActionList, { params: { hoopId: 31, name: '春风摩友圈', logo: '', top } });
}

let invalidate: jest.SpyInstance;
// How often the brand's circle lists were told to load again.
const listReloads = () =>
  invalidate.mock.calls.filter(([f]) => f?.queryKey?.[0] === 'circles' && f.queryKey[1] === '42').length;

beforeEach(async () => {
  jest.clearAllMocks();
  givenSession({ uid: '42' });
  await setUid('42');
  await setBrandData({ brandId: 7, brandName: '春风' });
  getCircleDetailList.mockResolvedValue(page(1, 3));
  invalidate = jest.spyOn(queryClient, 'invalidateQueries');
});
afterEach(() => invalidate.mockRestore());

describe('CircleActionList pin button', () => {
  it.each([
    ['opened pinned, unpins', 1, 0, '已成功取消置顶', '已置顶', '置顶'],
    ['opened unpinned, pins', 0, 1, '置顶成功', '置顶', '已置顶'],
  ])('%s', async (_name, top, topStatus, toast, before, after) => {
    postCircleTop.mockResolvedValue(ok(null));
    await open(top);
    const button = screen.getByTestId('circle-pin-button');
    expect(button).toHaveTextContent(before, { exact: true });

    await fireEvent.press(button);
    await flush();
    expect(postCircleTop).toHaveBeenCalledWith({ hoopId: 31, uid: '42', topStatus, brandId: '7' });
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(button).toHaveTextContent(after, { exact: true });
    expect(listReloads()).toBe(1);
  });

  it('flips back and forth, one request per tap even when tapped twice before the reply', async () => {
    let answer!: (v: Awaited<ReturnType<typeof postCircleTop>>) => void;
    postCircleTop.mockImplementation(() => new Promise((res) => (answer = res)));
    await open(0);
    const button = screen.getByTestId('circle-pin-button');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(postCircleTop).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(undefined)));
    expect(button).toHaveTextContent('已置顶', { exact: true });

    await fireEvent.press(button);
    expect(postCircleTop).toHaveBeenLastCalledWith(expect.objectContaining({ topStatus: 0 }));
    await act(async () => answer(ok(undefined)));
    expect(button).toHaveTextContent('置顶', { exact: true });
    expect(listReloads()).toBe(2);
  });

  it('a failed change keeps the button, shows no success toast and reloads no list', async () => {
    postCircleTop.mockRejectedValue({ code: 500, msg: '服务异常' });
    await open(1);
    await fireEvent.press(screen.getByTestId('circle-pin-button'));
    await flush();
    expect(screen.getByTestId('circle-pin-button')).toHaveTextContent('已置顶', { exact: true });
    expect(showToast).not.toHaveBeenCalled();
    expect(listReloads()).toBe(0);
  });
});

describe('CircleActionList posts', () => {
  it('asks for the circle posts with isfactory 1', async () => {
    await open(0);
    expect(getCircleDetailList).toHaveBeenCalledWith({ page: 1, limit: 20, isfactory: 1, hoopId: 31, autherid: '42' });
    expect(screen.getByText('帖子1')).toBeTruthy();
  });

  it('a failed later page replaces the list; the retry asks that page again and shows all rows', async () => {
    getCircleDetailList.mockResolvedValueOnce(page(1, 20)).mockRejectedValueOnce({ code: 500 });
    await open(0);
    await act(async () => screen.getByTestId('circle-post-list').props.onEndReached?.());
    expect(screen.getByText('请求失败')).toBeTruthy();
    expect(screen.queryByText('帖子1')).toBeNull();

    getCircleDetailList.mockResolvedValueOnce(page(21, 5));
    await fireEvent.press(screen.getByText('点击重试'));
    await flush();
    expect(getCircleDetailList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2]);
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.getByTestId('circle-post-list').props.data.map((p: { id: number }) => p.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  it('shows the empty state for a circle without posts', async () => {
    getCircleDetailList.mockResolvedValueOnce(ok([]));
    await open(0);
    expect(screen.getByText('暂时没有摩友讨论你的品牌')).toBeTruthy();
  });
});
