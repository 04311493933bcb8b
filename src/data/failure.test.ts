/*
 * Covers how a rejected call becomes a DataFailure, first by calling toFailure on bare reasons,
 * then through ask with promises that resolve or reject at once. The second group also checks that
 * decoding errors leave ask as the same kind of failure.
 */
import { NETWORK_MESSAGE } from '../service/policy';

import { ask, required } from './ask';
import { DataFailure, toFailure } from './failure';

describe('toFailure', () => {
  // The last two columns are the expected kind and code. The code is null where the reason carries
  // none, and a text code is converted, so '2001' gives 2001. Both 499 rows differ only in msg:
  // the word "timeout" decides the kind.
  test.each<[string, unknown, string, number | null]>([
    ['nothing', undefined, 'network', null],
    ['no answer (499)', { code: 499, msg: NETWORK_MESSAGE, data: null }, 'network', 499],
    ['a time-out', { code: 499, msg: 'timeout of 15000ms', data: null }, 'timeout', 499],
    ['a service code', { code: 500, msg: '参数错误' }, 'service', 500],
    ['a text code', { code: '2001', msg: '无权限' }, 'service', 2001],
    ['signed out', { code: 1003, msg: '' }, 'signedOut', 1003],
    ['banned', { code: 164, msg: '' }, 'banned', 164],
    ['an error', new Error('Network request failed'), 'network', null],
  ])('%s', (_name, reason, kind, code) => {
    const f = toFailure(reason);
    expect([f.kind, f.code]).toEqual([kind, code]);
  });

  test('a service failure keeps its message', () => {
    expect(toFailure({ code: 7, msg: '该内容已在冷却中' }).msg).toBe('该内容已在冷却中');
  });
});

describe('ask', () => {
  test('decodes data once and turns a rejection into one failure', async () => {
    await expect(ask(() => Promise.resolve({ code: 0, msg: '', data: { a: '3' } }), (d) => required(d).a)).resolves.toBe(
      '3',
    );
    await expect(ask(() => Promise.reject({ code: 9, msg: 'no' }), () => 1)).rejects.toMatchObject({
      kind: 'service',
      msg: 'no',
    });
  });

  test.each([[{}], [null], [[]], ['']])('an empty record (%p) where one is required is a failure', async (data) => {
    // One promise serves both assertions, so the call is made once per row.
    const got = ask(() => Promise.resolve({ code: 0, msg: '', data }), required);
    await expect(got).rejects.toBeInstanceOf(DataFailure);
    await expect(got).rejects.toMatchObject({ kind: 'empty' });
  });
});
