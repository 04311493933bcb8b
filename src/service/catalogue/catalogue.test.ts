import AsyncStorage from '@react-native-async-storage/async-storage';

import { OPERATIONS, type OperationEntry } from '../../shell/protocol/operations';
import { installServiceEffects } from '../../shell/serviceEffects';
import { settings } from '../../shell/settings';
import { removeUserInfo, setUid } from '../../shell/storage/storage';
import { showToast } from '../../shell/utils/toast';
import { ApiBaseRequest, NETWORK_MESSAGE } from '../policy';
import { REQUEST_TIMEOUT_MS } from '../transport/request';

import { ApiRequest, ApiRequestClass } from './ApiRequest';
import { NewsService, newsService } from './NewsService';

jest.mock('../../shell/native/host', () => ({
  nativeHost: {
    RNAccountManagerModule: { getCommonHeaderInfo: (_m: string, _b: string, step: (r: unknown) => void) => step({}) },
    platformDeviceId: async () => 'platform-id',
  },
}));
jest.mock('../tracking', () => ({ postQrvTrack: jest.fn(async () => undefined) }));
jest.mock('../../shell/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../shell/utils/screen', () => ({ system: { isIOS: false, isAndroid: true } }));

const fetchMock = jest.fn();
global.fetch = fetchMock;
const toast = showToast as jest.Mock;

const objects = { ApiRequest, newsService } as const;
type AnyOperation = (...args: unknown[]) => Promise<unknown>;
const operationOf = (entry: OperationEntry) =>
  (objects[entry.object] as unknown as Record<string, AnyOperation>)[entry.name].bind(objects[entry.object]);

/** Method names that the catalogue classes add above the error policy. */
function operationNames(object: object): string[] {
  const names: string[] = [];
  for (
    let proto = Object.getPrototypeOf(object);
    proto !== ApiBaseRequest.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    names.push(...Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor'));
  }
  return names.sort();
}

/** The request as sent: for a GET, `query` is all after the first "?", a fixed query included. */
function sent(index = 0): { method: string; url: string; query: string; body?: string } {
  const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit];
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  return { method: init.method!, url, query, body: init.body as string | undefined };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await removeUserInfo();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response('{"code":0,"msg":"","data":null}'));
  toast.mockClear();
});

describe('catalogue contract', () => {
  it('both objects are instances of their classes deriving from the error policy', () => {
    expect(ApiRequest).toBeInstanceOf(ApiRequestClass);
    expect(newsService).toBeInstanceOf(NewsService);
    expect(ApiRequest).toBeInstanceOf(ApiBaseRequest);
    expect(newsService).toBeInstanceOf(ApiBaseRequest);
  });

  it.each(['ApiRequest', 'newsService'] as const)('%s offers exactly the listed operations', (object) => {
    const listed = OPERATIONS.filter((e) => e.object === object).map((e) => e.name);
    expect(operationNames(objects[object])).toEqual([...listed].sort());
    expect(new Set(listed).size).toBe(listed.length);
  });

  it.each(OPERATIONS.map((e) => [`${e.object}.${e.name}`, e] as const))(
    '%s is sent with its method and path',
    async (_name, entry) => {
      const call = operationOf(entry);
      const isPathParam = entry.path.includes(':brandId');
      await expect(isPathParam ? call('77', { page: 1, rows: 20 }) : call()).resolves.toMatchObject({ code: 0 });
      const request = sent();
      const address = settings.apiHost + (isPathParam ? entry.path.replace(':brandId', '77') : entry.path);
      expect(request.method).toBe(entry.method);
      if (entry.method === 'POST') expect(request.url).toBe(address);
      else expect(request.url.startsWith(address + (address.includes('?') ? '&' : '?'))).toBe(true);
    },
  );
});

describe('operations with positional arguments or fixed parameters', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['getVerifyCode', () => ApiRequest.getVerifyCode('ENC'), 'mobile=ENC'],
    ['thirdPartyRegisterCode', () => ApiRequest.thirdPartyRegisterCode('ENC', 2), 'mobile=ENC&sourceType=2'],
    ['mobileLogin', () => ApiRequest.mobileLogin('ENC', '1234'), 'mobile=ENC&code=1234'],
    ['wxLogin', () => ApiRequest.wxLogin('wx'), 'code=wx'],
    ['appleIDLogin', () => ApiRequest.appleIDLogin('idt'), 'identityToken=idt'],
    ['crmLogin', () => ApiRequest.crmLogin('c'), 'code=c'],
    ['getMessageRedCount', () => ApiRequest.getMessageRedCount(), ''],
    ['getMessageAllList', () => ApiRequest.getMessageAllList(2), 'page=2'],
    ['getAllLeaveMessage', () => ApiRequest.getAllLeaveMessage(3), 'action=20095&page=3&limit=20'],
    ['getChatMessage', () => ApiRequest.getChatMessage(9, '', 100), 'toid=9&dateline=&afterDateline=100'],
    [
      'delMessage',
      () => ApiRequest.delMessage('[{"uid":1,"toid":2}]'),
      'json=%5B%7B%22uid%22%3A1%2C%22toid%22%3A2%7D%5D',
    ],
    [
      'getVersionUpdate: action stands twice',
      () => ApiRequest.getVersionUpdate({ action: '20082', from: 'auto', packageName: 'p.k', model: 'android' }),
      'action=20082&action=20082&from=auto&packageName=p.k&model=android',
    ],
    ['getNewsSummary: action first', () => newsService.getNewsSummary({ page: 1 }), 'action=22034&page=1'],
    [
      'getNewsSummary: own action replaces it',
      () => newsService.getNewsSummary({ page: 1, action: 'x' }),
      'action=x&page=1',
    ],
    [
      'postCommandEssayInfo: action first',
      () => newsService.postCommandEssayInfo({ command: '#code a#' }),
      'action=commandEssayInfoForNew&command=%23code%20a%23',
    ],
    [
      'postCommandEssayInfo: own action replaces it',
      () => newsService.postCommandEssayInfo({ command: 'c', action: 'y' }),
      'action=y&command=c',
    ],
    ['getBrandList of newsService ignores its argument', () => newsService.getBrandList({ brandId: 5 }), ''],
    [
      'getBrandList of ApiRequest passes its record',
      () => ApiRequest.getBrandList({ brandEnergyType: 3 }),
      'brandEnergyType=3',
    ],
    [
      'getBrandMotorList: the brand in the path, the record as parameters',
      () => ApiRequest.getBrandMotorList(12, { page: 1, rows: 20, onSale: 1 }),
      'page=1&rows=20&onSale=1',
    ],
  ])('%s', async (_name, call, params) => {
    await call();
    const request = sent();
    expect(request.method === 'POST' ? request.body : request.query).toBe(params);
  });

  it('the version check from home sends action=20082 twice, before the injected user', async () => {
    await setUid(42);
    await ApiRequest.getVersionUpdate({ action: '20082', from: 'auto', packageName: 'p.k', model: 'ios' });
    const [url] = fetchMock.mock.calls[0] as [string];
    expect(url).toBe(
      `${settings.apiHost}/fac-api/forum/public/motorotherController.do?action=20082` +
        '&action=20082&from=auto&packageName=p.k&model=ios&uid=42&userId=42',
    );
  });

  it('getBrandList of newsService sends only the injected user', async () => {
    await setUid(42);
    await newsService.getBrandList({ page: 3 });
    expect(fetchMock.mock.calls[0][0]).toBe(`${settings.apiHost}/factory/app/account/brand/list?uid=42&userId=42`);
  });

  it('getBrandMotorList puts the brand id after the path', async () => {
    await ApiRequest.getBrandMotorList('12', { page: 2, rows: 20 });
    expect(fetchMock.mock.calls[0][0]).toBe(`${settings.apiHost}/fac-api/carport/goods/v6/brand/12?page=2&rows=20`);
  });
});

describe('end to end through the policy', () => {
  // The shell's subscriber shows the policy's toasts.
  let uninstall: () => void;
  beforeAll(() => {
    uninstall = installServiceEffects();
  });
  afterAll(() => uninstall());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a request that times out aborts the transfer, shows the toast and rejects with 499', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => {
      signal = init.signal!;
      return new Promise((_, reject) => signal!.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const call = newsService.getOpinionStatus({ brandId: 1 });
    const rejection = expect(call).rejects.toEqual({ code: 499, msg: NETWORK_MESSAGE, data: null });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await rejection;
    expect(signal?.aborted).toBe(true);
    expect(toast.mock.calls).toEqual([[NETWORK_MESSAGE]]);
  });

  it('the service message of a failed operation is shown', async () => {
    fetchMock.mockImplementationOnce(async () => new Response('{"code":2,"msg":"品牌不存在","data":null}'));
    await expect(ApiRequest.getAnalyseGoodIds({ brandId: 1 })).rejects.toMatchObject({ code: 2 });
    expect(toast.mock.calls).toEqual([['品牌不存在']]);
  });
});

// Compile-time checks: tsc fails if a wrong call is accepted.
export function wrongCallsDoNotCompile() {
  // @ts-expect-error a required field is missing
  void newsService.getNewsList({ page: 1, limit: 20, brandId: 1 });
  // @ts-expect-error the fixed limit is 20
  void ApiRequest.getActList({ title: '', brandId: 1, page: 1, limit: 10 });
  // @ts-expect-error an unknown field
  void newsService.getOpinionStatus({ brandId: 1, brandID: 1 });
  // @ts-expect-error getMessageAllList takes the page, not a record
  void ApiRequest.getMessageAllList({ page: 1 });
  // @ts-expect-error the operation belongs to the other object
  void ApiRequest.getNewsList({ page: 1, limit: 20, type: '1', brandId: 1 });
  // @ts-expect-error a nested value cannot be a parameter
  void ApiRequest.sendMessage({ toid: 1, content: { text: 'x' } });
}
