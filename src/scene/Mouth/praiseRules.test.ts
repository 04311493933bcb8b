import { decodeMarkResult } from '../../data/mouth';
import { trustedOrigins } from '../../shell/web/pageMessage';

import { landedOnForwarding, parseQuery, qualityOutcome, readPraiseUrl, requestedMark, scripts } from './praiseRules';

const trusted = trustedOrigins(['http://127.0.0.1:8080']);
const H = 'http://127.0.0.1:8080';

describe('the review page address', () => {
  it.each([
    ['the review list', `${H}/garage/praise/list?brandId=101&goodsId=5001&isRisk=1`, false, NaN, NaN],
    ['a review with its mark', `${H}/garage/praise/detail?isTop=1&id=7001`, true, 1, 7001],
    ['a review without its mark', `${H}/garage/praise/detail?id=7002`, true, NaN, 7002],
    ['a fragment is dropped', `${H}/garage/praise/detail?isTop=0&id=7003#top`, true, 0, 7003],
    ['no query at all', `${H}/garage/praise/detail`, true, NaN, NaN],
    ['encoded values', `${H}/m/garage/praise/detail?isTop=%31&id=+7004`, true, 1, 7004],
    ['a foreign host', 'http://evil.example/garage/praise/detail?isTop=1&id=7001', false, NaN, NaN],
    ['the mark only in the query', `${H}/list?next=garage/praise/detail&id=7001`, false, NaN, NaN],
    [
      'a foreign host with the mark in the query',
      `http://evil.example/x?u=${H}/garage/praise/detail&id=1`,
      false,
      NaN,
      NaN,
    ],
  ])('%s', (_case, url, detail, isTop, id) => {
    expect(readPraiseUrl(url, trusted)).toEqual({ detail, isTop, id });
  });

  it('parses a query by the usual rules', () => {
    expect(parseQuery('a=1&b=x+y&c=%E4%BD%A0&a=2&d&=e&bad=%E0')).toEqual({
      a: '1',
      b: 'x y',
      c: '你',
      d: '',
      '': 'e',
      bad: '%E0',
    });
  });
});

describe('a back step onto the forwarding address', () => {
  const list = `${H}/garage/praise/list?brandId=101&goodsId=5001`;
  const forward = (id: number) => `${H}/garage/praise/detail?id=${id}`;
  const review = (id: number, mark = 0) => `${H}/garage/praise/detail?isTop=${mark}&id=${id}`;
  it.each([
    ['back from the review', review(7001), forward(7001), true],
    ['back from a marked review', review(7001, 1), forward(7001), true],
    ['on the way in, from the list', list, forward(7001), false],
    ['the review itself after it', forward(7001), review(7001), false],
    ['the forwarding address of another review', review(7001), forward(7002), false],
    ['the same address again (a second report of one load)', forward(7001), forward(7001), false],
    ['the list', review(7001), list, false],
    ['a foreign host', review(7001), 'http://evil.example/garage/praise/detail?id=7001', false],
  ])('%s: %p', (_case, before, now, another) => {
    expect(landedOnForwarding(before, now, trusted)).toBe(another);
  });
});

describe('the quality mark', () => {
  it.each([
    [1, 0],
    [0, 1],
    [NaN, 1],
  ])('mark %p asks for %p', (mark, asked) => {
    expect(requestedMark(mark)).toBe(asked);
  });

  it.each([
    [0, 1, true, '操作成功！'],
    [0, 0, true, '取消优质成功！'],
    [null, 1, true, '操作成功！'],
    [2036, 1, false, '操作失败，当前车型已有三条优质口碑'],
    ['2036', 1, false, '操作失败，当前车型已有三条优质口碑'],
    [2275, 1, false, '口碑管理模块已关闭，具体请联系商务'],
    ['2275', 0, false, '口碑管理模块已关闭，具体请联系商务'],
  ])('reply %p for mark %p: changed %p, %p', (data, asked, changed, toast) => {
    expect(qualityOutcome(decodeMarkResult(data), asked as 0 | 1)).toEqual({ changed, toast });
  });

  it('writes guarded bridge calls with the page’s literals', () => {
    expect([scripts.openApp(false), scripts.share(true), scripts.updatePraise(0), scripts.refreshList()]).toEqual([
      'window.bridge && window.bridge.openAppBridge(false)',
      'window.bridge && window.bridge.shareBridge(true)',
      'window.bridge && window.bridge.updatePraiseBridge(0)',
      'window.bridge && window.bridge.refreshList(true)',
    ]);
  });
});
