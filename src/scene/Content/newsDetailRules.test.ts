import type { ContentBlock } from '../../service/models';

import {
  addLaunchParams,
  commentsHeading,
  cooledUntilFrom,
  failureText,
  pickHeaderVideo,
  rightsNote,
} from './newsDetailRules';

const text: ContentBlock = { type: '1', content: 'a' };
const v6 = (link?: string): ContentBlock => ({ type: '6', link, img: 'cover' });
const v7 = (link?: string): ContentBlock => ({ type: '7', link });

describe('pickHeaderVideo', () => {
  it.each<[string, ContentBlock[] | undefined, ContentBlock | null, ContentBlock | null]>([
    ['no blocks', undefined, null, null],
    ['no video blocks', [text, { type: '2', img: 'p' }], null, null],
    ['the first video with a link stays', [v6('one'), v7('two')], null, v6('one')],
    ['a video without link gives way to a later one with a link', [v6(), text, v7('two')], null, v7('two')],
    ['only videos without link: the last one', [v6(), v7()], null, v7()],
    ['a current pick with a link survives a reload', [v6('new')], v6('old'), v6('old')],
    ['a current pick without a link is replaced', [v7('new')], v6(), v7('new')],
  ])('%s', (_name, content, current, expected) => {
    expect(pickHeaderVideo(content, current)).toEqual(expected);
  });
});

describe('cooledUntilFrom', () => {
  it.each([
    [{ coolStatus: 1, residualCoolSecond: 60 }, 1000 + 60_000],
    [{ coolStatus: '1', residualCoolSecond: '2' }, 3000],
    [{ coolStatus: 1, residualCoolSecond: 0 }, null],
    [{ coolStatus: 0, residualCoolSecond: 60 }, null],
    [{}, null],
  ])('%j at 1000 ms gives %p', (post, expected) => {
    expect(cooledUntilFrom(post, 1000)).toBe(expected);
  });
});

describe('texts of the page', () => {
  it.each([
    [{ replycnt: 0 }, '全部评论'],
    [{ replycnt: '0' }, '全部评论'],
    [{}, '全部评论'],
    [{ replycnt: 12 }, '全部评论(12)'],
  ])('heading of %j is %s', (post, heading) => {
    expect(commentsHeading(post)).toBe(heading);
  });

  it('rights note depends on original "1"', () => {
    expect(rightsNote({ original: '1' })).toBe('原创作品版权归作者和Tarvix所有，转载请联系Tarvix官方团队');
    expect(rightsNote({ original: 1 })).toBe('原创作品版权归作者和Tarvix所有，转载请联系Tarvix官方团队');
    expect(rightsNote({ original: '0' })).toBe('本文由用户自行发布，如有侵权请系Tarvix官方团队删除');
    expect(rightsNote({})).toBe('本文由用户自行发布，如有侵权请系Tarvix官方团队删除');
  });

  it.each([
    [{ msg: '本月冷却次数已用完' }, '本月冷却次数已用完'],
    [{ msg: '', message: 'Network request failed' }, 'Network request failed'],
    [{ code: 500 }, '操作失败'],
    [undefined, '操作失败'],
  ])('failure %j shows %s', (failure, shown) => {
    expect(failureText(failure)).toBe(shown);
  });
});

describe('addLaunchParams', () => {
  const blocks = [text];
  it('passes the post on, title falling back to info', () => {
    const post = {
      id: 7,
      auther: 'rider',
      updateTime: 99,
      dateline: 10,
      pgcContent: 'p',
      content: blocks,
      type: 'essay_detail',
    };
    expect(addLaunchParams({ ...post, title: '', info: 'second' })).toEqual({
      userName: 'rider',
      updateTime: 99,
      dDateline: 10_000,
      id: 7,
      pgcContent: 'p',
      content: blocks,
      title: 'second',
      type: 'essay_detail',
    });
    expect(addLaunchParams({ ...post, title: 'T' }).title).toBe('T');
    expect(addLaunchParams({ ...post }).title).toBe('');
  });
});
