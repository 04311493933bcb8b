import type { ChatMessage, Notice } from '../../service/models';

import { cardTitle, chatBody, mergeMessages, olderBounds, pollBounds, previewText, separatorAbove } from './chatRules';
import { usedCarPageLink } from './listingPage';
import { noticeTargetId, noticeText, timeLineAbove } from './noticeRules';

jest.mock('../../shell/settings', () => ({
  settings: { mobileWebHost: 'm.example.com/' },
  apiHostName: () => 'api.example.com',
}));

const msg = (fields: Partial<ChatMessage>): ChatMessage => ({ dateline: 1000, ...fields });

describe('chat bodies', () => {
  it.each<[string, Partial<ChatMessage>, ReturnType<typeof chatBody>]>([
    [
      'two pictures: the first',
      { message: '[img]http://h/a.png[/img][img]http://h/b.png[/img]' },
      { kind: 'image', uri: 'http://h/a.png' },
    ],
    [
      'text before a picture: the picture only',
      { message: '看图[img]http://h/a.png[/img]' },
      { kind: 'image', uri: 'http://h/a.png' },
    ],
    ['a card with two pairs: the last', { message: '车源【A】【B】', sourceType: 1 }, { kind: 'card', title: 'B' }],
    [
      'a card with text before its pair',
      { message: '看看这台【凌风CR450】', sourceType: 1 },
      { kind: 'card', title: '凌风CR450' },
    ],
    [
      'a card without "【": its own title',
      { message: '凌风CR450', sourceType: 1 },
      { kind: 'card', title: '凌风CR450' },
    ],
    ['"【" without "】": avatar only', { message: '【A', sourceType: 1 }, { kind: 'none' }],
    ['a marker without an address: avatar only', { message: '[img][/img]' }, { kind: 'none' }],
    ['no message: avatar only', {}, { kind: 'none' }],
    ['a picture that is no web address: avatar only', { message: '[img]javascript:alert(1)[/img]' }, { kind: 'none' }],
    ['plain text', { message: '你好' }, { kind: 'text', text: '你好' }],
  ])('%s', (_name, fields, drawn) => {
    expect(chatBody(msg(fields))).toEqual(drawn);
  });

  it.each([
    ['【A】x【】', 'A'],
    ['x【A', ''],
    ['【【A】', 'A'],
  ])('card title of %s is %j', (body, title) => expect(cardTitle(body)).toBe(title));

  it('previews a picture message as [图片]', () => {
    expect(previewText('[img]http://h/a.png[/img]')).toBe('[图片]');
    expect(previewText('你好')).toBe('你好');
    expect(previewText(undefined)).toBe('');
  });
});

describe('time separators and lines', () => {
  it.each([
    [300, 1],
    [301, 2],
  ])('messages %i s apart get %i separator(s)', (gap, count) => {
    const list = [msg({ dateline: 1000 }), msg({ dateline: 1000 + gap })];
    expect(list.filter((_m, i) => separatorAbove(list, i))).toHaveLength(count);
  });

  it.each([
    [86400, 1],
    [86401, 2],
  ])('notices %i s apart get %i time line(s)', (gap, count) => {
    // Newest first, as the service lists them.
    const list: Notice[] = [
      { id: 2, dateline: 200000 },
      { id: 1, dateline: 200000 - gap },
    ];
    expect(list.filter((_n, i) => timeLineAbove(list, i))).toHaveLength(count);
  });
});

describe('merging fetched messages', () => {
  it('holds an own message once when the service sends its copy, and takes the copy', () => {
    const own = msg({ authorid: 7, message: '你好', dateline: 500 });
    const { list, added } = mergeMessages(
      [msg({ id: 1, dateline: 400 }), own],
      [{ id: 9, authorid: 7, message: '你好', dateline: 500 }],
    );
    expect(added).toBe(0);
    expect(list.map((m) => m.id)).toEqual([1, 9]);
  });

  it('skips held ids and orders by dateline whatever the reply order', () => {
    const held = [msg({ id: 1, dateline: 100 }), msg({ id: 2, dateline: 300 })];
    const { list, added, changed } = mergeMessages(held, [
      { id: 2, dateline: 300 },
      { id: 4, dateline: 400 },
      { id: 3, dateline: 200 },
    ]);
    expect(added).toBe(2);
    expect(changed).toBe(true);
    expect(list.map((m) => m.id)).toEqual([1, 3, 2, 4]);
    expect(mergeMessages(list, [{ id: 4, dateline: 400 }]).changed).toBe(false);
  });

  it('asks a second around the held bounds so messages of the same second are not skipped', () => {
    const held = [msg({ id: 1, dateline: 100 }), msg({ id: 2, dateline: 300 })];
    expect(pollBounds(held)).toEqual({ dateline: 299, afterDateline: 299 });
    expect(olderBounds(held)).toEqual({ dateline: 101, afterDateline: '' });
    expect(pollBounds([])).toEqual({ dateline: '', afterDateline: '' });
    expect(olderBounds([])).toEqual({ dateline: '', afterDateline: '' });
  });
});

describe('notices', () => {
  it.each<[string, Partial<Notice>, string | null]>([
    [
      'a complaint: the part after "="',
      { type: 'motor_complain', jumpUrl: 'http://h/publishRights/container/complainId=1234' },
      '1234',
    ],
    ['a launch', { type: 'launch_detail', jumpUrl: 'http://h/launch/detail/launchId=60001?x=1' }, '60001'],
    ['a post: the bare segment', { type: 'essay_detail', jumpUrl: 'http://h/news/1001' }, '1001'],
    ['a complaint without "="', { type: 'motor_complain', jumpUrl: 'http://h/publishRights/container/' }, null],
    ['a post link without a path', { type: 'essay_detail', jumpUrl: 'http://h' }, null],
    ['no link', { type: 'essay_detail' }, null],
  ])('%s', (_name, fields, id) => {
    expect(noticeTargetId({ id: 1, dateline: 0, ...fields })).toBe(id);
  });

  it.each<[Partial<Notice>, string]>([
    [{ content: '正文' }, '正文'],
    [{ content: '' }, '点击查看更多>'],
    [{ content: '正文', isDelete: 1 }, '该内容已被删除，无法查看'],
    [{ content: '正文', isDelete: 2 }, '该内容已被撤回，无法查看'],
  ])('text of %j', (fields, text) => expect(noticeText({ id: 1, dateline: 0, ...fields })).toBe(text));
});

it('a listing page: the id percent-encoded, https where the host names no scheme', () => {
  expect(usedCarPageLink('55 01/x')).toBe(
    'https://m.example.com/used-car-detail/55%2001%2Fx?isProgram=true&isBusiness=true',
  );
});
