/*
 * Checks the decoders for posts, comments, circles and watched words against malformed replies. A
 * post is the strict one: without a filled record it throws a `DataFailure`. Lists answer missing
 * data with no rows, and single fields fall back to '', 0 or [].
 */
import { decodeCircle, decodeCircles } from './circles';
import { decodeComments, decodePost } from './content';
import { DataFailure } from './failure';
import { decodeWords } from './words';

// The records of the post detail, the circles and the watched words, as the service may send them.

describe('post decoding', () => {
  test.each<[string, unknown]>([
    ['no data', null],
    ['an empty record', {}],
    ['a list instead of a record', [{ id: 1 }]],
    ['a text', 'x'],
  ])('%s is a failure, not a blank post', (_name, data) => {
    // This makes sure something is thrown; without it, a decoder that returned normally would skip
    // the catch below and the case would pass unnoticed.
    expect(() => decodePost(data)).toThrow(DataFailure);
    try {
      decodePost(data);
    } catch (e) {
      expect((e as DataFailure).kind).toBe('empty');
    }
  });

  test('wrong-typed and missing fields get their defaults', () => {
    // Numeric texts are converted whole or not at all: '2' gives 2, but '1.2w' gives 0 rather than
    // 1.2. `extra` stands for a field the decoder does not know and must hand on.
    const post = decodePost({
      id: 31,
      title: 12,
      content: 'not blocks',
      markRiskStatus: '2',
      coolStatus: null,
      residualCoolSecond: 'soon',
      replycnt: {},
      viewcnt: '1.2w',
      dateline: '1700000000',
      extra: 'kept',
    });
    expect(post).toMatchObject({
      id: 31,
      type: '',
      title: '12',
      content: [],
      markRiskStatus: 2,
      coolStatus: 0,
      residualCoolSecond: 0,
      replycnt: 0,
      viewcnt: 0,
      dateline: 1700000000,
      extra: 'kept',
    });
    // Unlike the counts and texts, a missing `info` gets no default and stays undefined.
    expect(post.info).toBeUndefined();
  });

  test('blocks that are no records are left out', () => {
    // The surviving block's `type` turns from the number 6 into the text '6', so code comparing
    // block types has to compare texts.
    expect(decodePost({ id: 1, content: [null, 'x', { type: 6, link: 'v' }] }).content).toEqual([
      { type: '6', link: 'v' },
    ]);
  });
});

describe('comments, circles and words decoding', () => {
  // Leaving out an entry differs from blanking a field: the word 'x' is no record and disappears,
  // while `{ word: null }` stays as a row with an empty word.
  test.each<[string, unknown, unknown]>([
    ['comments without data', decodeComments(undefined), []],
    [
      'a comment with wrong-typed counts and replies',
      decodeComments([{ id: 1, content: 5, commentNum: 'x', praisecnt: '3', secondReplyVOList: 'none' }, 0]),
      [{ id: 1, content: '5', commentNum: 0, praisecnt: 3, dateline: 0, secondReplyVOList: [] }],
    ],
    ['circles without data', decodeCircles({ rows: [] }), []],
    [
      'a circle without its id keeps none (it opens nothing)',
      decodeCircle({ name: '无号', population: '12' }),
      { hoopId: undefined, name: '无号', logo: '', news: '', population: 12 },
    ],
    ['circle members that are no number', decodeCircle({ hoopId: 3, population: 'many' })?.population, 0],
    ['words without data', decodeWords(null), []],
    ['words of the wrong type', decodeWords([{ word: 7 }, { word: null }, 'x']), [{ word: '7' }, { word: '' }]],
  ])('%s', (_name, got, expected) => {
    // `toEqual` also refuses extra fields, but treats an undefined one as absent, so `hoopId:
    // undefined` matches a circle with or without that key.
    expect(got).toEqual(expected);
  });
});
