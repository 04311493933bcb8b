import { debounce, deepCopy, firstUpperCase, random, slice, throttle } from './general';

describe('throttle', () => {
  // The last-run time is shared module state: each test starts far from the previous one's runs.
  let clock = Date.UTC(2024, 0, 1);
  beforeEach(() => {
    jest.useFakeTimers();
    clock += 10_000_000;
    jest.setSystemTime(clock);
  });
  afterEach(() => jest.useRealTimers());

  it('shares the last-run time between wrappers', () => {
    const first = jest.fn();
    const second = jest.fn();
    throttle(first, 300)('a');
    expect(first).toHaveBeenCalledWith('a');

    jest.advanceTimersByTime(100);
    throttle(second, 300)();
    expect(second).not.toHaveBeenCalled();

    jest.advanceTimersByTime(200); // exactly 300 since the run: still too soon
    throttle(second, 300)();
    expect(second).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    throttle(second, 300)();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops repeated calls of one wrapper within the wait', () => {
    const fn = jest.fn();
    const wrapped = throttle(fn, 300);
    wrapped();
    wrapped();
    jest.advanceTimersByTime(301);
    wrapped();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last call of any wrapper, with its arguments, after the wait', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = debounce(first, 300);
    a(1);
    jest.advanceTimersByTime(100);
    a(2);
    jest.advanceTimersByTime(100);
    debounce(second, 300)('x');
    jest.advanceTimersByTime(299);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
  });
});

describe('small helpers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('random covers both ends and needs exactly two arguments', () => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(random(3, 5)).toBe(3);
    expect(random(3, 5)).toBe(5);
    expect((random as (...args: number[]) => number | undefined)(3)).toBeUndefined();
    expect((random as (...args: number[]) => number | undefined)(1, 2, 3)).toBeUndefined();
  });

  it.each([
    [['abcdef', 3], 'abc'],
    [['a😀b', 2], 'a😀'],
    [['a👍🏿b', 2], 'a👍🏿'],
    [[undefined, undefined], ''],
    [['abc', 10], 'abc'],
  ] as [[string | undefined, number | undefined], string][])('slice(%p) is %p', ([text, n], expected) => {
    expect(slice(text, n)).toBe(expected);
  });

  it('firstUpperCase and deepCopy', () => {
    expect(firstUpperCase('veyra app')).toBe('Veyra app');
    expect(firstUpperCase('')).toBe('');
    const record = { a: { b: [1, 2] } };
    const copy = deepCopy(record);
    copy.a.b.push(3);
    expect(record.a.b).toEqual([1, 2]);
  });
});
