import { appendQuery, formEncode, isSigned, sign, signText } from './sign';
import { SIGN_VECTOR_SECRET, SIGN_VECTORS } from './signVectors';

describe('sign', () => {
  it.each(SIGN_VECTORS.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    expect(signText(vector.record, SIGN_VECTOR_SECRET)).toBe(SIGN_VECTOR_SECRET + vector.pairs + SIGN_VECTOR_SECRET);
    expect(sign(vector.record, SIGN_VECTOR_SECRET)).toBe(vector.sign);
  });

  it('is 32 upper-case hexadecimal digits', () => {
    expect(sign({ a: 'b' }, SIGN_VECTOR_SECRET)).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['0', true],
    [1, true],
    ['y'.repeat(50), true],
    ['y'.repeat(51), false],
  ] as const)('isSigned(%p) is %p', (value, expected) => {
    expect(isSigned(value)).toBe(expected);
  });
});

describe('encodings', () => {
  it.each([
    ['blank', { a: 'x y' }, 'a=x%20y'],
    ['record order kept', { b: '1', a: '2' }, 'b=1&a=2'],
    ['reserved characters', { q: 'a&b=c?d/e+f' }, 'q=a%26b%3Dc%3Fd%2Fe%2Bf'],
    ['unreserved marks stay', { q: "-_.!~*'()" }, "q=-_.!~*'()"],
    ['UTF-8 bytes', { q: '摩' }, 'q=%E6%91%A9'],
    ['value-less parameter is sent empty', { a: undefined, b: null }, 'a=&b='],
    ['numbers and flags as text', { n: 0, t: true }, 'n=0&t=true'],
    ['empty record', {}, ''],
  ])('form encoding: %s', (_name, record, expected) => {
    expect(formEncode(record)).toBe(expected);
  });

  it.each([
    ['plain path', '/p', { a: 'x y' }, '/p?a=x%20y'],
    ['fixed query', '/p.do?action=20082', { a: 'x y' }, '/p.do?action=20082&a=x%20y'],
    ['empty record leaves "?"', '/p', {}, '/p?'],
    ['empty record after a fixed query leaves "&"', '/p.do?action=1', {}, '/p.do?action=1&'],
  ])('query: %s', (_name, address, record, expected) => {
    expect(appendQuery(address, record)).toBe(expected);
  });
});
