/* eslint-disable @typescript-eslint/no-require-imports -- the binding is loaded afresh per platform */
import type * as RN from 'react-native';

import type * as SaveModule from './saveFile.native';

let rn: typeof RN;
let save: typeof SaveModule;
let shared: jest.Mock;

/**
 * Resetting the registry first makes both requires below share one fresh react-native, so the
 * replaced OS and the spied `share` are the very objects `saveFile` reads. A copy imported at the
 * top of the file would be a different instance.
 */
function load(os: 'ios' | 'android', answer: () => Promise<RN.ShareAction> = async () => ({ action: 'sharedAction' })) {
  jest.resetModules();
  rn = require('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  shared = jest.fn(answer);
  jest.spyOn(rn.Share, 'share').mockImplementation(shared);
  save = require('./saveFile.native');
}

afterEach(() => jest.restoreAllMocks());

const CSV = { name: '数据分析-2026-12-31.csv', type: 'text/csv', text: '\uFEFF车型名称\r\n' };
/**
 * Neither sample name holds a reserved sign or an outer dot or space, so `safeFileName` returns it
 * unchanged and the tests can compare with `file.name` directly.
 */
const PNG = { name: '车型流量-凌风摩托 CR250.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' };

describe('saving a file on a phone: the share sheet', () => {
  it.each([
    ['text on Android as the message', 'android' as const, CSV, { title: CSV.name, message: CSV.text }],
    ['text on iOS as the message', 'ios' as const, CSV, { title: CSV.name, message: CSV.text }],
    ['a picture on iOS as its data URL', 'ios' as const, PNG, { title: PNG.name, url: PNG.dataUrl }],
  ])('shares %s', async (_name, os, file, content) => {
    load(os);
    expect(await save.saveFile(file)).toEqual({ code: 0 });
    expect(shared).toHaveBeenCalledWith(content, expect.objectContaining({ subject: file.name }));
  });

  it('says a picture cannot go through the text-only sheet of Android, without opening it', async () => {
    load('android');
    // With no `text` and an OS other than iOS, `contentOf` gives null and `saveFile` answers
    // before it reaches `Share.share`.
    const answer = await save.saveFile(PNG);
    expect(answer.code).toBe(-1);
    expect(answer.msg).toBeTruthy();
    expect(shared).not.toHaveBeenCalled();
  });

  it.each([
    ['a closed sheet is a cancel', async () => ({ action: 'dismissedAction' as const }), { code: -1, cancelled: true }],
    [
      'a sheet that fails to open is a failure',
      () => Promise.reject(new Error('no activity')),
      { code: -1, cancelled: undefined },
    ],
  ])('%s', async (_name, answer, expected) => {
    load('ios', answer as () => Promise<RN.ShareAction>);
    const result = await save.saveFile(CSV);
    // Both outcomes carry code -1; only `cancelled` tells a closed sheet from a failure, so it is
    // compared even when undefined.
    expect({ code: result.code, cancelled: result.cancelled }).toEqual(expected);
  });
});
