import type { UserInfo } from '../storage/storage';

import type { AppDispatch } from './store';

export const asyncUserInfo = (userInfo: UserInfo) => (dispatch: AppDispatch) =>
  dispatch({ type: 'set_account', userInfo });

export const isRefresh = (flag: boolean) => (dispatch: AppDispatch) => dispatch({ type: 'RERESH_MOUTH', flag });

export const copyTextStatus = (copyText: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: 'COPY_TEXT', copyText });

export const logOut = () => ({ type: 'LOG_OUT' as const });
