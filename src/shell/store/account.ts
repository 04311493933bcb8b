import type { StoredBrand, UserInfo } from '../storage/storage';

export interface AccountState {
  userInfo: UserInfo | null;
  loggedIn: boolean;
  refreshMouthList: boolean;
  copyText: boolean;
  /** The selected brand that requests are made for; null when there is none. */
  brand: StoredBrand | null;
  /** Whether `brand` has been read (from storage or a choice) since the app started or signed out. */
  brandKnown: boolean;
}

export const initialAccountState: AccountState = {
  userInfo: null,
  loggedIn: false,
  refreshMouthList: false,
  copyText: false,
  brand: null,
  brandKnown: false,
};

export type AccountAction =
  | { type: 'set_account'; userInfo: UserInfo }
  | { type: 'RERESH_MOUTH'; flag: boolean }
  | { type: 'LOG_OUT' }
  | { type: 'COPY_TEXT'; copyText: boolean }
  | { type: 'set_brand'; brand: StoredBrand | null };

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
    case 'set_brand':
      return { ...state, brand: a.brand, brandKnown: true };
    default:
      return state;
  }
}
