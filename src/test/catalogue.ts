import type { ApiRequestClass, NewsService } from '../service';

// A stand-in for the service module with every catalogue operation a jest.fn. The
// types come from the real catalogue, so a renamed operation breaks its tests at
// compile time. Use it as the module factory:
//   jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

export type FakeApiRequest = jest.Mocked<ApiRequestClass>;
export type FakeNewsService = jest.Mocked<NewsService>;

/** An object that answers a fresh, remembered jest.fn for each method name asked of it. */
function fakeObject<T>(): jest.Mocked<T> {
  const fns = new Map<string, jest.Mock>();
  return new Proxy({} as jest.Mocked<T>, {
    get(_target, name) {
      // Not a promise, not an ES module: only string names are operations.
      if (typeof name !== 'string' || name === 'then' || name === '__esModule') return undefined;
      let fn = fns.get(name);
      if (!fn) {
        fn = jest.fn();
        fns.set(name, fn);
      }
      return fn;
    },
  });
}

export function fakeServiceModule() {
  return {
    __esModule: true,
    ApiRequest: fakeObject<ApiRequestClass>(),
    newsService: fakeObject<NewsService>(),
    postQrvTrack: jest.fn(),
    clearResponseCache: jest.fn(),
  };
}

/** The faked catalogue objects of a test that mocked the service module with `fakeServiceModule`. */
export function fakeCatalogue(): { api: FakeApiRequest; news: FakeNewsService } {
  // Read at call time so the test's mock of the module is what answers.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, not the real one
  const service = require('../service') as typeof import('../service');
  return { api: service.ApiRequest as FakeApiRequest, news: service.newsService as FakeNewsService };
}
