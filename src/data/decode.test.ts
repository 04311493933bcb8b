/*
 * Checks the decoders against hand-written results in two tables. The first holds values already
 * decoded while the table is built, so one comparison serves all its rows; the second holds raw
 * inputs, which the test itself passes to time.
 */
import { bool, id, list, num, numOrNull, record, text, time } from './decode';

describe('decoders', () => {
  test.each<[string, unknown, unknown]>([
    ['text of a number', text(12), '12'],
    ['text of NaN', text(Number.NaN, '-'), '-'],
    ['text of an object', text({}), ''],
    ['num of a numeric text', num(' 42 '), 42],
    ['num of "x122316"', num('x122316'), 0],
    ['num of Infinity', num(Infinity, 7), 7],
    ['num of null', num(null), 0],
    ['numOrNull of ""', numOrNull(''), null],
    ['numOrNull of "3.5"', numOrNull('3.5'), 3.5],
    ['id keeps texts and numbers', [id('a1'), id(5), id(null, 0)], ['a1', 5, 0]],
    ['bool of "1" and 0', [bool('1'), bool(0), bool('x', true)], [true, false, true]],
    ['record of an array', record([1]), null],
    ['list drops what cannot be decoded', list([1, 'x', 2], (v) => (typeof v === 'number' ? v : null)), [1, 2]],
    ['list of a non-list', list('abc', () => 1), []],
  ])('%s', (_name, got, expected) => {
    expect(got).toEqual(expected);
  });

  // Numbers below 1e11 count as seconds, so 1700000000 is multiplied by 1000 while 1700000000000
  // stays. The date text is read in local time, so its expected value is built from local parts,
  // with month 2 for March.
  test.each<[unknown, number | null]>([
    [1700000000, 1700000000000],
    ['1700000000', 1700000000000],
    [1700000000000, 1700000000000],
    ['2026-03-01 08:00:00', new Date(2026, 2, 1, 8).getTime()],
    ['not a date', null],
    ['', null],
    [0, null],
    [{}, null],
  ])('time(%p)', (value, expected) => {
    expect(time(value)).toBe(expected);
  });
});
