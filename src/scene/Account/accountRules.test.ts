import { loginCheck } from './loginChecks';
import { maskMobile } from './maskMobile';

describe('loginCheck', () => {
  const AGREE = '请同意并勾选“用户协议”和“隐私协议”';
  const MOBILE = '请输入正确的手机号';
  const DIGITS = '验证码只能输入数字';
  const cases: [name: string, agreed: boolean, mobile: string, code: string, toast: string | null][] = [
    ['agreement off comes first, whatever else is wrong', false, '123', 'ab', AGREE],
    ['agreement off with good input', false, '13800000001', '246810', AGREE],
    ['ten digits', true, '1380000000', '246810', MOBILE],
    ['eleven digits starting with 12', true, '12800000001', '246810', MOBILE],
    ['eleven digits starting with 10', true, '10800000001', '246810', MOBILE],
    ['a valid number inside a longer text', true, 'a13800000001', '246810', MOBILE],
    ['a blank around the number', true, ' 13800000001', '246810', MOBILE],
    ['the number is checked before the code', true, '1380000000', 'ab', MOBILE],
    ['a letter in the code', true, '13800000001', '24681a', DIGITS],
    ['a blank in the code', true, '13800000001', '2468 0', DIGITS],
    ['good input', true, '13800000001', '246810', null],
    ['a short code is still digits', true, '19912345678', '12', null],
  ];
  it.each(cases)('%s', (_name, agreed, mobile, code, toast) => {
    expect(loginCheck(agreed, mobile, code)?.toast ?? null).toBe(toast);
  });

  it('uses the centred toast for the agreement and the system toast for the rest', () => {
    expect(loginCheck(false, '', '')?.kind).toBe('center');
    expect(loginCheck(true, '1', '1')?.kind).toBe('system');
    expect(loginCheck(true, '13800000001', 'x')?.kind).toBe('system');
  });
});

describe('maskMobile', () => {
  const cases: [stored: string | null, shown: string][] = [
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['+8613812345678', '+861****5678'],
    ['tel 13812345678 / 13900000000', 'tel 138****5678 / 13900000000'],
    ['', ''],
    [null, ''],
  ];
  it.each(cases)('%p is shown as %p', (stored, shown) => {
    expect(maskMobile(stored)).toBe(shown);
  });
});
