/*
 * Feeds malformed region lists and version records to their decoders and compares the results,
 * then submits a feedback through its hook against the faked service. The submit case reads both
 * the request the service received and the cache's invalidations, so the spy has to be in place
 * before the mutation runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeCatalogue } from '../test/catalogue';
import { ok } from '../test/envelope';

import { queryClient } from './client';
import { decodeRegions, decodeVersionInfo, useSubmitFeedback } from './mine';

jest.mock('../service', () => require('../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();

describe('decoding', () => {
  test.each<[string, unknown, unknown]>([
    [
      'regions with a text name, codes as texts',
      {
        list: [
          { name: '南山区', provinceCode: 440000, cityCode: '440300', adCode: '440305' },
          { name: '', provinceCode: '1' },
          { name: 12 },
          null,
          'x',
          { provinceCode: '2' },
        ],
      },
      [{ name: '南山区', provinceCode: '440000', cityCode: '440300', adCode: '440305' }],
    ],
    ['regions of no data', undefined, []],
    ['regions of a list that is no list', { list: 'x' }, []],
    ['regions with a code that is no text', { list: [{ name: '北京', provinceCode: {} }] }, [{ name: '北京', provinceCode: '', cityCode: '', adCode: '' }]],
  ])('%s', (_name, data, expected) => {
    // The full comparison shows that entries with an empty, numeric or missing name are dropped,
    // while a numeric code such as 440000 is kept as the text '440000'.
    expect(decodeRegions(data)).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['no version record', null, {}],
    [
      'a version number and a forced flag as numbers become texts',
      { version: 2, updatestatus: 1, remarks: '修复', path: 'http://h/a.apk' },
      { version: '2', updatestatus: '1', remarks: '修复', path: 'http://h/a.apk' },
    ],
    ['a remark that is no text is empty', { version: '1.2.0', remarks: {} }, { version: '1.2.0', remarks: '' }],
  ])('%s', (_name, data, expected) => {
    // Only the listed keys are compared, so the `{}` row asks just that a null record yields an
    // object.
    expect(decodeVersionInfo(data)).toMatchObject(expected as object);
  });
});

test('a feedback is sent with its action, and nothing shown is read again', async () => {
  api.submitFeedback.mockResolvedValue(ok(null));
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { result } = await renderHook(() => useSubmitFeedback());
  await act(async () => void (await result.current.mutateAsync({ content: '{"text":"好"}', type: 3 })));
  // The caller passes no `action`; the hook adds 20081 to the request.
  expect(api.submitFeedback).toHaveBeenCalledWith({ action: 20081, content: '{"text":"好"}', type: 3 });
  expect(invalidate).not.toHaveBeenCalled();
});
