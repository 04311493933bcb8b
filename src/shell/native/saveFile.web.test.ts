/*
 * Runs the browser `saveFile` against a fake download: object URLs and anchor clicks are recorded
 * in arrays instead of reaching a browser. Each test starts with empty records and fake timers, so
 * the delayed revoke happens only when a test advances the clock. The cases cover the bytes
 * written, the refused data URLs and the cleaned file names.
 */
import { TextDecoder } from 'node:util';

import { REVOKE_AFTER_MS, saveFile } from './saveFile.web';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * 0x89 is above 0x7f, so bytes wrongly written as UTF-8 text would grow and fail the comparison.
 */
const PNG_URL = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_SIGNATURE, 1, 2))}`;

const bytesOf = (blob: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(blob);
  });

let made: Blob[];
let revoked: string[];
let clicks: { href: string; download: string; attached: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  made = [];
  revoked = [];
  clicks = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    made.push(blob);
    // Counted after the push, so the first Blob gets `blob:test/1`.
    return `blob:test/${made.length}`;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  // A plain function, since `this` must be the clicked link. Its state is copied now because
  // `saveFile` removes the link right after the click.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, attached: this.isConnected });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saving a file in the browser', () => {
  it('downloads text as UTF-8 by a Blob URL under its name, the link gone and the URL revoked after', async () => {
    const answer = await saveFile({ name: '数据分析-2026-12-31.csv', type: 'text/csv', text: '\uFEFF车型,1\r\n' });
    expect(answer).toEqual({ code: 0 });
    expect(clicks).toEqual([{ href: 'blob:test/1', download: '数据分析-2026-12-31.csv', attached: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(made[0].type).toBe('text/csv');
    const bytes = await bytesOf(made[0]);
    expect(bytes.slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
    // Without `ignoreBOM` the decoder would drop the leading mark and the texts would differ.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(new Uint8Array(bytes))).toBe('\uFEFF车型,1\r\n');
    // Revoked only once the browser has had time to take the file.
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(REVOKE_AFTER_MS);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('writes a picture given as a data URL as its bytes', async () => {
    expect(await saveFile({ name: 'chart.png', type: 'image/png', dataUrl: PNG_URL })).toEqual({ code: 0 });
    expect(made[0].type).toBe('image/png');
    expect(await bytesOf(made[0])).toEqual([...PNG_SIGNATURE, 1, 2]);
  });

  // The first matches the pattern but announces text/html against image/png; the other two fail
  // the pattern itself.
  it.each([
    ['another kind of file than announced', 'data:text/html;base64,PGI+PC9iPg=='],
    ['a data URL that is not base64', 'data:image/png,<svg>'],
    ['a web address', 'https://elsewhere.example/x.png'],
  ])('refuses %s and downloads nothing', async (_name, dataUrl) => {
    const answer = await saveFile({ name: 'x.png', type: 'image/png', dataUrl });
    expect(answer.code).toBe(-1);
    expect(clicks).toEqual([]);
    expect(made).toEqual([]);
  });

  // Signs are replaced before the ends are trimmed: `../x.csv` becomes `.._x.csv`, then `_x.csv`.
  // `..` trims to nothing and falls back to `file`.
  it.each([
    ['folder separators are replaced', '车型流量-凌风 CR250/R\\S.png', '车型流量-凌风 CR250_R_S.png'],
    ['reserved signs and control characters are replaced', 'a:b*c?"d"<e>|f\u0001.csv', 'a_b_c__d__e__f_.csv'],
    ['leading dots go', '../x.csv', '_x.csv'],
    ['a name of dots only becomes a plain one', '..', 'file'],
  ])('file name: %s', async (_name, name, download) => {
    await saveFile({ name, type: 'text/csv', text: '' });
    expect(clicks[0].download).toBe(download);
  });
});
