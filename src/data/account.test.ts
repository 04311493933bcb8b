/*
 * Checks how sign-in replies become user records and how the sign-in writes reach the service,
 * with the service module replaced by a fake. The decoder is called directly on raw values. The
 * writes run against mocked endpoints whose replies each test sets first.
 */
import { fakeCatalogue } from '../test/catalogue';
import { fail, ok } from '../test/envelope';

import { bindMobile, checkPrincipal, decodeUserRecord, loginWithCode } from './account';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using the imported one.
jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();

describe('the user record of a sign-in reply', () => {
  // Each row is name, raw data, expected record. Gender '2' becomes 2, while 'x' gives no number
  // and the field is dropped.
  test.each<[string, unknown, unknown]>([
    ['no data', null, {}],
    ['a list', [1], {}],
    ['a text', 'ok', {}],
    [
      'typed fields as they came, other fields kept',
      { uid: 10001, token: 't', mobile: '138', gender: 1, level: 3 },
      { uid: 10001, token: 't', mobile: '138', gender: 1, level: 3 },
    ],
    [
      'numbers where texts belong become texts, a numeric gender a number',
      { uid: '10001', token: 42, mobile: 13800138000, gender: '2' },
      { uid: '10001', token: '42', mobile: '13800138000', gender: 2 },
    ],
    [
      'wrong-typed fields are left out, not stored as they came',
      { uid: { id: 1 }, token: ['t'], username: false, gender: 'x' },
      {},
    ],
    ['missing fields stay missing (no uid, no token)', { username: '骑士' }, { username: '骑士' }],
  ])('%s', (_name, data, expected) => {
    expect(decodeUserRecord(data)).toEqual(expected);
  });
});

describe('sign-in writes', () => {
  beforeEach(() => jest.clearAllMocks());

  // The first argument alone picks the endpoint; type '0' in params plays no part. Different uids
  // and tokens show which endpoint answered.
  test('a binding goes to WeChat for source "1", to Apple otherwise', async () => {
    api.wxMobileBind.mockResolvedValue(ok({ uid: 1, token: 'w' }));
    api.appleIDmobileBind.mockResolvedValue(ok({ uid: 2, token: 'a' }));
    const params = { uid: 5, mobile: 'enc', code: '1234', type: '0' } as const;
    await expect(bindMobile('1', params)).resolves.toEqual({ uid: 1, token: 'w' });
    await expect(bindMobile('2', params)).resolves.toEqual({ uid: 2, token: 'a' });
    expect(api.wxMobileBind).toHaveBeenCalledWith(params);
    expect(api.appleIDmobileBind).toHaveBeenCalledWith(params);
  });

  // The write is wrapped in a function so that it starts only after the rejection has been set up.
  test.each([
    ['a login', () => loginWithCode('enc', '1234'), () => api.mobileLogin],
    ['a switch check', () => checkPrincipal(7), () => api.postInfoPrincipal],
  ])('%s refused by the service is one failure with its message', async (_name, write, op) => {
    op().mockRejectedValue(fail(2001, '验证码错误'));
    await expect(write()).rejects.toMatchObject({ kind: 'service', msg: '验证码错误' });
  });
});
