import { pageFunction, toString } from './toString';

const evaluate = (text: string) => new Function(`return (${text});`)() as Record<string, unknown>;

describe('toString', () => {
  it('passes an option without functions through as JSON', () => {
    const option = { a: 1, b: ['x', true, null], c: { d: 'text' } };
    expect(evaluate(toString(option))).toEqual(option);
  });

  it('unwraps every function so each is callable once evaluated', () => {
    const text = toString({
      one: function (v: number) {
        return v + 1;
      },
      nested: { two: (s: string) => s + '!' },
    });
    expect(text).not.toContain('~ha~');
    const back = evaluate(text) as { one: (v: number) => number; nested: { two: (s: string) => string } };
    expect(back.one(1)).toBe(2);
    expect(back.nested.two('a')).toBe('a!');
  });

  it('drops line breaks of a function, so its statements need ";"', () => {
    const fn = pageFunction('function (v) {\n  var x = v;\n  return x * 2;\n}');
    const text = toString({ fn });
    expect(text).toBe('{"fn":function (v) {  var x = v;  return x * 2;}}');
    expect((evaluate(text).fn as (v: number) => number)(4)).toBe(8);
  });

  it('decodes percent sequences anywhere, as documented: "%41" becomes "A", a lone "%" stays', () => {
    expect(evaluate(toString({ t: 'a%41b', u: '50%', w: 'x%u0042' }))).toEqual({ t: 'aAb', u: '50%', w: 'xB' });
  });

  it('keeps non-ASCII text the JSON escaper wrote as \\u sequences', () => {
    expect(evaluate(toString({ t: '日期\u2028' }))).toEqual({ t: '日期\u2028' });
  });

  it('a page function sends its given source, and refuses to run in the app', () => {
    const fn = pageFunction('function (v) { return v; }');
    expect(toString({ fn })).toBe('{"fn":function (v) { return v; }}');
    expect(() => fn()).toThrow();
  });
});
