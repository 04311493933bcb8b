import { apiRequestOperations as op } from '../../shell/protocol/operations';
import type { Acknowledgement, Id, LoginData } from '../models';

import { call, type Constructor, type LooseParams } from './base';

// Sign-in and account operations of `ApiRequest`.

export interface GetVerifyCodeParams {
  /** The encrypted number. */
  mobile: string;
}
export interface ThirdPartyRegisterCodeParams {
  mobile: string;
  sourceType: Id;
}
export interface MobileLoginParams {
  /** The encrypted number. */
  mobile: string;
  code: string;
}
export interface WxLoginParams {
  /** The WeChat authorisation code. */
  code: string;
}
export interface AppleIDLoginParams {
  identityToken: string;
}
export interface CrmLoginParams {
  code: string;
}
export interface AppleIDmobileBindParams {
  uid: Id;
  /** The encrypted number. */
  mobile: string;
  code: string;
  type: '0';
}
export type WxMobileBindParams = AppleIDmobileBindParams;
export type GetCodeParams = LooseParams;
export type CheckCodeParams = LooseParams;
export interface PostInfoPrincipalParams {
  uid: Id;
}
export interface ClearUserLoginParams {
  /** The plain number. */
  mobile: string;
  code: string;
}

export function withAccount<B extends Constructor>(Base: B) {
  return class AccountOperations extends Base {
    getVerifyCode(mobile: string) {
      return call<Acknowledgement, GetVerifyCodeParams>(this, op.getVerifyCode, { mobile });
    }
    thirdPartyRegisterCode(mobile: string, sourceType: Id) {
      return call<Acknowledgement, ThirdPartyRegisterCodeParams>(this, op.thirdPartyRegisterCode, {
        mobile,
        sourceType,
      });
    }
    mobileLogin(mobile: string, code: string) {
      return call<LoginData, MobileLoginParams>(this, op.mobileLogin, { mobile, code });
    }
    wxLogin(code: string) {
      return call<LoginData, WxLoginParams>(this, op.wxLogin, { code });
    }
    appleIDLogin(identityToken: string) {
      return call<LoginData, AppleIDLoginParams>(this, op.appleIDLogin, { identityToken });
    }
    crmLogin(code: string) {
      return call<Acknowledgement, CrmLoginParams>(this, op.crmLogin, { code });
    }
    appleIDmobileBind(params: AppleIDmobileBindParams) {
      return call<LoginData, AppleIDmobileBindParams>(this, op.appleIDmobileBind, params);
    }
    wxMobileBind(params: WxMobileBindParams) {
      return call<LoginData, WxMobileBindParams>(this, op.wxMobileBind, params);
    }
    getCode(params: GetCodeParams = {}) {
      return call<Acknowledgement, GetCodeParams>(this, op.getCode, params);
    }
    checkCode(params: CheckCodeParams = {}) {
      return call<Acknowledgement, CheckCodeParams>(this, op.checkCode, params);
    }
    postInfoPrincipal(params: PostInfoPrincipalParams) {
      return call<LoginData, PostInfoPrincipalParams>(this, op.postInfoPrincipal, params);
    }
    clearUserLogin(params: ClearUserLoginParams) {
      return call<Acknowledgement, ClearUserLoginParams>(this, op.clearUserLogin, params);
    }
  };
}
