import { ALERT_BODY_CHARS, alertText, chatWords, firstWords, type AlertKind } from './alertText';

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

describe('what a notification says', () => {
  test.each<[AlertKind, string, string]>([
    ['post', '风险内容', '有新的风险内容'],
    ['complaint', '消费投诉', '有新的消费投诉'],
    ['launch', '投放动态', '投放有新的进展'],
    ['chat', '骑友私信', '有新的私信'],
  ])('%s without words of its own: its kind and a text of its kind', (kind, title, body) => {
    expect(alertText(kind)).toEqual({ title, body });
    expect(alertText(kind, { words: ' \n ' })).toEqual({ title, body });
  });

  test.each<[string, Parameters<typeof alertText>[1], string]>([
    ['a title is the text', { words: '刹车异响' }, '刹车异响'],
    ['line breaks and runs of spaces become one space', { words: ' 刹车\n\n异响   严重 ' }, '刹车 异响 严重'],
    ['the writer stands before the words', { words: '在吗？', from: '小王' }, '小王：在吗？'],
    ['a writer without words: the kind text', { from: '小王' }, '小王：有新的私信'],
    [
      'a long name is cut short',
      { words: '在吗', from: '一二三四五六七八九十甲乙丙' },
      '一二三四五六七八九十甲…：在吗',
    ],
  ])('%s', (_name, detail, body) => {
    expect(alertText('chat', detail).body).toBe(body);
  });

  test.each<[string, string, string]>([
    ['at the limit it stays whole', '字'.repeat(ALERT_BODY_CHARS), '字'.repeat(ALERT_BODY_CHARS)],
    ['one past the limit is cut, with an ellipsis', '字'.repeat(ALERT_BODY_CHARS + 1), `${'字'.repeat(39)}…`],
    // 38 plain characters, then emoji: characters count, not UTF-16 units.
    ['emoji count as one character each', `${'a'.repeat(38)}${FAMILY}${FAMILY}`, `${'a'.repeat(38)}${FAMILY}${FAMILY}`],
    ['a cut never halves an emoji', `${'a'.repeat(38)}${FAMILY}${FAMILY}b`, `${'a'.repeat(38)}${FAMILY}…`],
  ])('first words: %s', (_name, text, expected) => {
    expect(firstWords(text)).toBe(expected);
    expect(alertText('post', { words: text }).body).toBe(expected);
  });

  test.each<[string, { message?: string; sourceType?: number }, string]>([
    ['a text message is its text', { message: '请问还有优惠吗' }, '请问还有优惠吗'],
    ['a picture', { message: '[img]https://pic.example/a.jpg[/img]' }, '[图片]'],
    ['a shared card', { message: '看看这个【凌风R3评测】', sourceType: 1 }, '[分享]'],
    ['no body', {}, ''],
  ])('chat words: %s', (_name, message, words) => {
    expect(chatWords(message)).toBe(words);
  });
});
