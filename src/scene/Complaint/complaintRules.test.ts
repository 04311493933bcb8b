import dayjs from 'dayjs';

import {
  badgeColors,
  commentsTitle,
  COMPLAINT_TABS,
  connectorHeight,
  defaultBadge,
  latestProgressTime,
  pictureUrls,
  progressTime,
  showsContentLine,
  starCount,
  waitLine,
} from './complaintRules';

const NOW = Date.UTC(2026, 11, 15, 4, 0, 0);
const H = 3_600_000;
const D = 24 * H;
const dateline = (openFor: number) => (NOW - openFor) / 1000;

test('the tabs send their message types in order', () => {
  expect(COMPLAINT_TABS.map((t) => [t.title, t.messageType])).toEqual([
    ['处理中', ''],
    ['售前问题', '1'],
    ['售后问题', '2'],
    ['质量问题', '3'],
    ['已处理', '4'],
  ]);
});

describe('the wait line', () => {
  test.each([
    ['state 2, 20 h, 2 h', 2, 20 * H, 2 * H, { text: '已持续不足1天', overdue: false }],
    ['state 10, 6 d 5 h, 30 h', 10, 6 * D + 5 * H, 30 * H, { text: '已持续6天 · 1天无新进展', overdue: false }],
    ['state 2, 7 d, 1 h', 2, 7 * D, 1 * H, { text: '已持续7天', overdue: true }],
    ['state 2, 4 d, 3 d', 2, 4 * D, 3 * D, { text: '已持续4天 · 3天无新进展', overdue: true }],
    ['a numeric text state, 12 d, 5 d', '2', 12 * D, 5 * D, { text: '已持续12天 · 5天无新进展', overdue: true }],
    ['an unknown state counts as open', 99, 2 * D, 2 * H, { text: '已持续2天', overdue: false }],
    ['state 3', 3, 40 * D, 1 * H, null],
    ['state 4', 4, 40 * D, 1 * H, null],
    ['state "4"', '4', 40 * D, 1 * H, null],
  ])('%s', (_name, status, openFor, idleFor, expected) => {
    expect(waitLine({ status, dateline: dateline(openFor), lastProgressTime: NOW - idleFor }, NOW)).toEqual(expected);
  });

  test.each([
    ['no progress time: the wait alone', { lastProgressTime: undefined }, '已持续9天'],
    ['progress time as digits', { lastProgressTime: String(NOW - 2 * D) }, '已持续9天 · 2天无新进展'],
    ['an unreadable progress time', { lastProgressTime: 'soon' }, '已持续9天'],
  ])('%s', (_name, extra, text) => {
    expect(waitLine({ status: 2, dateline: dateline(9 * D), ...extra }, NOW)?.text).toBe(text);
  });

  test.each([[undefined], [0], [''], ['abc']])('no wait without a submission time (%p)', (value) => {
    expect(waitLine({ status: 2, dateline: value, lastProgressTime: NOW }, NOW)).toBeNull();
  });
});

test.each([
  [2, { color: '#3484DD', backgroundColor: '#EAF3FC' }],
  [4, { color: '#37CC98', backgroundColor: '#E2F5EE' }],
  [3, { color: '#111E36', backgroundColor: '#E7E8EB' }],
  [10, { color: '#6236FF', backgroundColor: '#EFEBFF' }],
  ['10', { color: '#6236FF', backgroundColor: '#EFEBFF' }],
  [7, defaultBadge()],
  [undefined, defaultBadge()],
])('state %p has its badge colours', (status, colors) => {
  expect(badgeColors(status)).toEqual(colors);
});

test.each([
  ['ms as a number', NOW, dayjs(NOW).format('YYYY-MM-DD HH:mm:ss')],
  ['ms as digits', String(NOW), dayjs(NOW).format('YYYY-MM-DD HH:mm:ss')],
  ['a date text as it is', '2026-05-12 14:30:00', '2026-05-12 14:30:00'],
  ['nothing', undefined, ''],
  ['zero', 0, ''],
])('a progress time given as %s', (_name, value, text) => {
  expect(progressTime(value)).toBe(text);
});

test('the latest progress time reads numbers, digits and date texts, and skips the rest', () => {
  const text = '2026-12-20 10:00:00';
  expect(latestProgressTime([{ createTime: NOW - D }, { createTime: String(NOW - H) }, { createTime: 'x' }, {}])).toBe(
    NOW - H,
  );
  expect(latestProgressTime([{ createTime: text }])).toBe(dayjs(text).valueOf());
  expect(latestProgressTime([])).toBeUndefined();
  expect(latestProgressTime(undefined)).toBeUndefined();
});

test.each([
  ['4', 4],
  [4, 4],
  ['9', 5],
  ['3.7', 3],
  ['很好', 0],
  ['', 0],
  ['-2', 0],
  [undefined, 0],
])('stars of %p: %p', (content, n) => {
  expect(starCount(content)).toBe(n);
});

describe('the timeline', () => {
  const records = [
    { type: 1, title: '提交投诉', content: '用户提交了投诉' },
    { type: 2, title: '平台审核', content: '' },
    { type: 5, title: '商家回复', content: '已联系' },
    { type: 7, title: '投诉完成', content: '4' },
  ];

  test('lines under all but the last: longer under one without content or a reply', () => {
    expect(records.map((r, i) => connectorHeight(r, i, records.length))).toEqual(['130%', '150%', '150%', null]);
    expect(records.slice(0, 3).map((r, i) => connectorHeight(r, i, 3))).toEqual(['130%', '150%', null]);
  });

  test('a content line only for types other than 5 and 7, and only with content', () => {
    expect(records.map(showsContentLine)).toEqual([true, false, false, false]);
    expect(showsContentLine({ type: 9, title: '其他', content: '说明' })).toBe(true);
  });
});

test('pictures without an address are skipped', () => {
  expect(pictureUrls([{ imgUrl: 'a' }, {}, { imgUrl: '' }, { imgUrl: 'b' }])).toEqual(['a', 'b']);
  expect(pictureUrls(undefined)).toEqual([]);
});

test.each([
  [3, '全部评论(3)'],
  ['12', '全部评论(12)'],
  [0, '全部评论'],
  [undefined, '全部评论'],
])('the comment heading for %p', (replycnt, title) => {
  expect(commentsTitle(replycnt)).toBe(title);
});
