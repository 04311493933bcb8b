import { loginWithCode } from '../../data/account';
import type { LoginData } from '../../service';
import { storeSignIn, type UserInfo } from '../../shell/storage/storage';
import type { AppDispatch } from '../../shell/store/store';
import { log } from '../../shell/utils/log';
import { showToastShortCenter } from '../../shell/utils/toast';

export interface LoginRecord {
  /** The encrypted mobile number. */
  aesStr: string;
  verifyCode: string;
  isBind?: boolean;
}

/** Exactly the fields the app keeps of a login reply. */
export function userInfoFrom(data: LoginData | null | undefined): UserInfo {
  const d = data ?? {};
  return {
    username: d.username,
    avatar: d.avatar,
    gender: d.gender,
    uid: d.uid,
    token: d.token,
    mobile: d.mobile,
  };
}

/**
 * The mobile login: on success the user is stored and put into the state store before the
 * success step runs; a rejection runs the failure step and stores nothing.
 */
export const login =
  (record: LoginRecord, onSuccess: (user: LoginData) => void, onFailure: (rejection: unknown) => void) =>
  (dispatch: AppDispatch) =>
    loginWithCode(record.aesStr, record.verifyCode).then(
      async (data) => {
        const user = userInfoFrom(data);
        const mobile = user.mobile ?? '';
        try {
          await storeSignIn({ uid: user.uid ?? '', token: user.token ?? '', user, mobile, remember: true });
        } catch (error) {
          log('login not stored', error);
          showToastShortCenter('登录信息保存失败，请重试');
          onFailure(error);
          return;
        }
        dispatch({ type: 'set_account', userInfo: user });
        onSuccess(data);
      },
      (rejection: unknown) => onFailure(rejection),
    );
