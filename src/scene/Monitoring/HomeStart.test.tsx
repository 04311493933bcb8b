import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { newsService } from '../../service';
import { setBrandData, setUserInfo } from '../../shell/storage/storage';
import { currentStore, setCurrentStore } from '../../shell/store/current';
import { deferred, flush } from '../../test/async';
import { givenSession } from '../../test/session';
import { LoadingIndicator } from '../../widgets/feedback/LoadingIndicator';

import { Home } from './Home';
import { HomePager } from './home/HomePager';
import { readStartBrand } from './home/startBrand';

// The home drawn as the app's first screen, with the stored brand read before that drawing.

jest.mock('../../service', () => ({
  ApiRequest: { setNavigator: jest.fn(), getVersionUpdate: jest.fn(() => new Promise(() => {})) },
  newsService: {
    setNavigator: jest.fn(),
    getBrandList: jest.fn(),
    getOpinionStatus: jest.fn(() => new Promise(() => {})),
    getBrandsBalance: jest.fn(() => new Promise(() => {})),
  },
  isNetworkFailure: () => false,
}));
jest.mock('./home/HomePager', () => ({ HomePager: jest.fn(() => null) }));
jest.mock('../../widgets/feedback/LoadingIndicator', () => ({ LoadingIndicator: jest.fn(() => null) }));

const pager = HomePager as unknown as jest.Mock;
const brandList = newsService.getBrandList as jest.Mock;
const STORED = { brandId: 104, brandName: '无极' };

async function show() {
  await render(
    <Provider store={currentStore()}>
      <Home navigation={{ navigate: jest.fn() } as never} route={{ key: 'Home', name: 'Home' } as never} />
    </Provider>,
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await setUserInfo({ uid: 10001, token: 't' });
  await setBrandData(STORED);
  // A signed-in start: the kept store holds the user.
  givenSession({ uid: 10001 });
  brandList.mockReturnValue(deferred().promise);
});

test('the first drawing shows the brand read before it: no loading state, the lists at once', async () => {
  await readStartBrand();
  await show();
  expect(LoadingIndicator).not.toHaveBeenCalled();
  expect(pager.mock.calls[0][0].brandData).toEqual(STORED);
  expect(newsService.getBrandsBalance).toHaveBeenCalledTimes(1);
});

test('a home drawn later, or without the read, waits for storage first', async () => {
  await readStartBrand();
  await show();
  await flush();
  pager.mockClear();
  // A later sign-in: a store that has not read the brand yet.
  setCurrentStore(null);
  givenSession({ uid: 10001 });
  await show();
  expect(LoadingIndicator).toHaveBeenCalled();
  await flush();
  expect(pager.mock.calls.at(-1)?.[0].brandData).toEqual(STORED);
});
