import type { UserInfo } from '../storage/storage';

export interface AccountState {
  userInfo: UserInfo | null;
  loggedIn: boolean;
  refreshMouthList: boolean;
  copyText: boolean;
}

export const initialAccountState: AccountState = {
  userInfo: null,
  loggedIn: false,
  refreshMouthList: false,
  copyText: false,
};

export type AccountAction =
  | { type: 'set_account'; userInfo: UserInfo }
  | { type: 'RERESH_MOUTH'; flag: boolean }
  | { type: 'LOG_OUT' }
  | { type: 'COPY_TEXT'; copyText: boolean };

export function account(state: AccountState = initialAccountState, action: { type: string }): AccountState {
  const a = action as AccountAction;
  switch (a.type) {
    case 'set_account':
      return { ...state, userInfo: a.userInfo, loggedIn: true };
    case 'RERESH_MOUTH':
      return { ...state, refreshMouthList: a.flag };
    case 'LOG_OUT':
      return initialAccountState;
    case 'COPY_TEXT':
      return { ...state, copyText: a.copyText };
    default:
      return state;
  }
}
