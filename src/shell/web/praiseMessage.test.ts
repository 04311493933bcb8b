import { readPraiseMessage, shareTypeOf } from './praiseMessage';

const share = { shareUrl: 'http://h/p', shareImgUrl: 'http://h/i.png', shareTitle: 't', shareDes: 'd' };

describe('review page messages', () => {
  it.each([
    [
      'onShare with its fields',
      JSON.stringify({ type: 'onShare', data: { ...share, shareType: 1 } }),
      { type: 'onShare', record: { ...share, shareType: 1 } },
    ],
    [
      'onShare drops other fields',
      JSON.stringify({ type: 'onShare', data: { shareType: '2', script: {}, x: 1 } }),
      { type: 'onShare', record: { shareType: '2' } },
    ],
    ['onShare without a record', JSON.stringify({ type: 'onShare' }), null],
    ['closeShare', '{"type":"closeShare"}', { type: 'closeShare' }],
    ['setMouthTop', '{"type":"setMouthTop","data":null}', { type: 'setMouthTop' }],
    ['an empty text is an empty record', '', null],
    ['another type', '{"type":"setTitle","data":"x"}', null],
    ['not JSON', '{type', null],
    ['a JSON list', '[1]', null],
    ['not a text', { type: 'closeShare' }, null],
  ])('%s', (_case, text, action) => {
    expect(readPraiseMessage(text)).toEqual(action);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [' 2 ', 2],
    [undefined, null],
    ['abc', null],
    [1.5, null],
  ])('shareType %p is %p', (shareType, type) => {
    expect(shareTypeOf({ shareType })).toBe(type);
  });
});
