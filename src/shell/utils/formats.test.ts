import { isToday, timeago, timestampToTime } from './dates';
import {
  filterEmoji,
  formatSeconds,
  formatWan,
  maskPhone,
  remainTime,
  splitNumber,
  testMobile,
  trimHeadTrailSpace,
  urlByAppendingParams,
} from './formats';

// Local time, so the expected dates hold in any time zone.
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('formatWan', () => {
  it.each([
    [9999, 9999],
    [0, 0],
    [10000, '1万'],
    [12000, '1.2万'],
    [123456, '12.35万'],
    [10050, '1.01万'], // 1.005 must round up, which toFixed gets wrong
    [1234567890, '123456.79万'],
  ])('%p gives %p', (n, expected) => {
    expect(formatWan(n)).toBe(expected);
  });
});

describe('formatSeconds', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [5, '00:05'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
  ])('%p gives %p', (s, expected) => {
    expect(formatSeconds(s)).toBe(expected);
  });
});

describe('remainTime', () => {
  it.each([
    [90061, { dd: '01', hh: '01', mm: '01', ss: '01' }],
    [10 * 86400 + 23 * 3600 + 59 * 60 + 10, { dd: 10, hh: 23, mm: 59, ss: 10 }],
    [0, { dd: '00', hh: '00', mm: '00', ss: '00' }],
    [-30, { dd: '00', hh: '00', mm: '00', ss: '00' }],
  ])('%p seconds', (s, expected) => {
    expect(remainTime(s)).toEqual(expected);
  });
});

describe('dates', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('timestampToTime formats with the pattern and gives "" for 0', () => {
    const t = new Date(2024, 0, 2, 3, 4, 5).getTime();
    expect(timestampToTime(t)).toBe('2024-01-02');
    expect(timestampToTime(t, 'YYYY-MM-DD HH:mm:ss')).toBe('2024-01-02 03:04:05');
    expect(timestampToTime(0)).toBe('');
  });

  it.each([
    [new Date(2024, 5, 15, 0, 0, 1).getTime(), true],
    [new Date(2024, 5, 14, 23, 59, 59).getTime(), false],
    [new Date(2023, 5, 15, 12, 0, 0).getTime(), false],
    [0, false],
  ])('isToday(%p) is %p', (t, expected) => {
    expect(isToday(t)).toBe(expected);
  });

  it.each<{ name: string; age: number; expected: string; pattern?: string; mostDays?: number }>([
    { name: 'now', age: 0, expected: '刚刚' },
    { name: '30 s', age: 30 * SECOND, expected: '刚刚' },
    { name: 'exactly 1 min', age: MINUTE, expected: ' 1分钟前' },
    { name: '90 s', age: 90 * SECOND, expected: ' 1分钟前' },
    { name: '59 min', age: 59 * MINUTE, expected: ' 59分钟前' },
    { name: '59.5 min (gap before hours)', age: 59.5 * MINUTE, expected: '06月15日' },
    { name: '2 h', age: 2 * HOUR, expected: ' 2小时前' },
    { name: '23 h', age: 23 * HOUR, expected: ' 23小时前' },
    { name: '23.5 h (gap before days)', age: 23.5 * HOUR, expected: '06月14日' },
    { name: '26 h', age: 26 * HOUR, expected: ' 1天前' },
    { name: '50 h with the defaults', age: 50 * HOUR, expected: '06月13日' },
    { name: '50 h, most 10 days', age: 50 * HOUR, expected: ' 2天前', pattern: 'YYYY年MM月DD日', mostDays: 10 },
    {
      name: '11 days, most 10 days',
      age: 11 * 24 * HOUR,
      expected: '2024年06月04日',
      pattern: 'YYYY年MM月DD日',
      mostDays: 10,
    },
    { name: 'in the future', age: -SECOND, expected: '' },
  ])('timeago: $name', ({ age, expected, pattern, mostDays }) => {
    expect(timeago(NOW - age, pattern, mostDays)).toBe(expected);
  });
});

describe('text', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    [undefined, undefined],
  ])('maskPhone(%p)', (text, expected) => {
    expect(maskPhone(text)).toBe(expected);
  });

  it.each([
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['12812345678', true, false],
    ['138123456789', true, false],
    ['1381234567', true, false],
    ['电话13812345678请回拨', true, false],
    ['电话13812345678请回拨', false, true],
    ['138123456789', false, true],
    ['1381234567', false, false],
    ['23812345678', false, false],
  ])('testMobile(%p, whole %p) is %p', (text, whole, expected) => {
    expect(testMobile(text, whole)).toBe(expected);
  });

  it.each([
    ['a😀b🐶c🌟d', 'abcd'],
    ['保留🚀和❤', '保留🚀和❤'],
    ['无表情', '无表情'],
  ])('filterEmoji(%p)', (text, expected) => {
    expect(filterEmoji(text)).toBe(expected);
  });

  it.each([
    ['  a b \n', 'a b'],
    ['\u3000全角\u3000', '全角'],
    [5, 5],
  ])('trimHeadTrailSpace(%p)', (text, expected) => {
    expect(trimHeadTrailSpace(text)).toBe(expected);
  });
});

describe('urlByAppendingParams', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['http://h/p', { a: '1', b: 'x y' }, 'http://h/p?a=1&b=x%20y'],
    ['http://h/p?', { id: 7 }, 'http://h/p?id=7'],
    ['http://h/p?', {}, 'http://h/p'],
    ['http://h/p', {}, 'http://h/p'],
    ['http://h/p', { 'k&=': '中/?' }, 'http://h/p?k%26%3D=%E4%B8%AD%2F%3F'],
    // an address that already has a query is continued, not given a second "?"
    ['http://h/p?x=1', { a: 2 }, 'http://h/p?x=1&a=2'],
    ['http://h/p?x=1&', { a: 2 }, 'http://h/p?x=1&a=2'],
    ['http://h/p?x=1', {}, 'http://h/p?x=1'],
  ])('%p + %p', (url, params, expected) => {
    expect(urlByAppendingParams(url, params)).toBe(expected);
  });
});

describe('splitNumber', () => {
  test.each([
    [999, '999'],
    [1000, '1,000'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    ['20000', '20,000'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (n, text) => expect(splitNumber(n)).toBe(text));
});
