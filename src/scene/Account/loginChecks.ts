import { testMobile } from '../../shell/utils/formats';

export type ToastKind = 'center' | 'system';

export interface LoginCheckFailure {
  toast: string;
  kind: ToastKind;
}

/** The login button's checks in their order; null when the login may be sent. */
export function loginCheck(agreed: boolean, mobile: string, verifyCode: string): LoginCheckFailure | null {
  if (!agreed) return { toast: '请同意并勾选“用户协议”和“隐私协议”', kind: 'center' };
  if (!testMobile(mobile, true)) return { toast: '请输入正确的手机号', kind: 'system' };
  if (!/^\d+$/.test(verifyCode)) return { toast: '验证码只能输入数字', kind: 'system' };
  return null;
}
