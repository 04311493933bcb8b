import { redact, redactText, REDACTED, SECRET_PARAM_NAMES } from './redact';

describe('redact', () => {
  it.each(SECRET_PARAM_NAMES.map((name) => [name]))('masks %s in any case, at any depth', (name) => {
    const record = { [name]: 'v1', nested: { [name.toUpperCase()]: 'v2', list: [{ [name]: 'v3' }] } };
    expect(redact(record)).toEqual({
      [name]: REDACTED,
      nested: { [name.toUpperCase()]: REDACTED, list: [{ [name]: REDACTED }] },
    });
  });

  it('leaves other fields, empty values and the input itself alone', () => {
    const input = { url: '/a?action=20082', provinceCode: '11', uid: 7, code: '', mobile: undefined, page: 0 };
    expect(redact(input)).toEqual(input);
    const withCode = { code: '481526' };
    redact(withCode);
    expect(withCode.code).toBe('481526');
  });

  it('reads an error as its masked message', () => {
    expect(redact(new Error('no answer for 13800138000'))).toBe(`no answer for ${REDACTED}`);
  });
});

describe('redactText', () => {
  it.each([
    ['a query value', '/p?action=1&code=481526&page=2', `/p?action=1&code=${REDACTED}&page=2`],
    ['an encoded query name', '/p?%6Dobile=abc', `/p?%6Dobile=${REDACTED}`],
    ['a JSON field', '{"mobile":"U2Fsd==","page":1}', `{"mobile":"${REDACTED}","page":1}`],
    ['a JSON number field', '{"code": 481526}', `{"code": "${REDACTED}"}`],
    ['a plain number in a sentence', '发送到13800138000失败', `发送到${REDACTED}失败`],
    ['a longer digit run is not a number', 'id 138001380001', 'id 138001380001'],
    ['a harmless text', 'timeout of 30000ms', 'timeout of 30000ms'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
