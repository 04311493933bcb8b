import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBrandData, setUid } from '../../../shell/storage/storage';
import { deferred, flush } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { ok } from '../../../test/envelope';
import { renderScreen } from '../../../test/renderScreen';
import { givenSession } from '../../../test/session';

import { SearchCircleList } from './SearchCircleList';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const {
  api: { getCircleList },
} = fakeCatalogue();

const reply = (...names: string[]) => ok(names.map((name, i) => ({ hoopId: i + 1, name, population: 1 })));

async function open() {
  await renderScreen(SearchCircleList);
}

beforeEach(async () => {
  jest.clearAllMocks();
  givenSession({ uid: '42' });
  await setUid('42');
  await setBrandData({ brandId: 7, brandName: '春风' });
});

describe('SearchCircleList', () => {
  it('lists the brand circles at first, then searches every change with sortType 4 and no limit', async () => {
    getCircleList.mockResolvedValue(reply('春风摩友圈'));
    await open();
    expect(getCircleList).toHaveBeenLastCalledWith({
      brandId: '7',
      autherid: '42',
      hoopName: '',
      page: 1,
      sortType: 4,
    });
    expect(screen.getByText('春风摩友圈')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('circle-search-input'), '春');
    await flush();
    expect(getCircleList).toHaveBeenLastCalledWith(expect.objectContaining({ hoopName: '春', sortType: 4 }));
    expect(getCircleList.mock.calls.at(-1)![0]).not.toHaveProperty('limit');
  });

  it('draws only the first occurrence of the text in red', async () => {
    getCircleList.mockResolvedValue(reply());
    await open();
    getCircleList.mockResolvedValue(reply('摩托摩托俱乐部'));
    await fireEvent.changeText(screen.getByTestId('circle-search-input'), '摩托');
    await flush();
    const highlights = screen.getAllByTestId('circle-name-highlight');
    expect(highlights).toHaveLength(1);
    expect(highlights[0]).toHaveTextContent('摩托', { exact: true });
    expect(screen.getByTestId('circle-name')).toHaveTextContent('摩托摩托俱乐部');
  });

  it('drops a reply that arrives for an older text', async () => {
    getCircleList.mockResolvedValue(reply());
    await open();
    const older = deferred<ReturnType<typeof reply>>();
    const newer = deferred<ReturnType<typeof reply>>();
    getCircleList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await fireEvent.changeText(screen.getByTestId('circle-search-input'), '春');
    await fireEvent.changeText(screen.getByTestId('circle-search-input'), '春风');
    await act(async () => newer.resolve(reply('春风越野圈')));
    await act(async () => older.resolve(reply('春天骑行', '春风越野圈')));
    expect(screen.getByText('春风越野圈')).toBeTruthy();
    expect(screen.queryByText('春天骑行')).toBeNull();
  });

  it('keeps the shown rows when a search fails, and shows the empty state for no match', async () => {
    getCircleList.mockResolvedValue(reply('春风摩友圈'));
    await open();
    getCircleList.mockRejectedValueOnce({ code: 500, msg: '服务异常' });
    await fireEvent.changeText(screen.getByTestId('circle-search-input'), '春风');
    await flush();
    expect(screen.getByText('春风摩友圈')).toBeTruthy();

    getCircleList.mockResolvedValueOnce(ok(null as never));
    await fireEvent.changeText(screen.getByTestId('circle-search-input'), '本田');
    await flush();
    expect(screen.getByText('暂时没有相关内容')).toBeTruthy();
  });
});
