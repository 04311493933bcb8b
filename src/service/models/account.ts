import type { UserInfo } from '../../shell/storage/storage';

// Sign-in: the user record is the one the device keeps once signed in.

/** The signed-in user's record, as login, binding and switching answer it. */
export type LoginData = UserInfo;
