import { login } from './standIn';

/**
 * The storage of a user who signed in before, as the app keeps it (src/shell/storage/storage.ts):
 * the sign-in, the user record without the service's other fields, the account list, consent given.
 */
export function returningUserStorage(user: Record<string, unknown>, mobile: string): Record<string, string> {
  const stored = {
    uid: user.uid,
    token: user.token,
    username: user.username,
    avatar: user.avatar,
    gender: user.gender,
    mobile: user.mobile,
  };
  const number = String(user.mobile ?? mobile);
  return {
    Tavo_Key_First_Load: '1',
    Tavo_Key_Uid: String(user.uid),
    Tavo_Key_Token: String(user.token),
    Tavo_Key_Mobile: number,
    Tavo_Key_User_Info: JSON.stringify(stored),
    Tavo_Key_Account_List_Data: JSON.stringify({ [number]: stored }),
  };
}

/** Signs in at the stand-in (E2E_PORT) and answers the storage that sign-in leaves behind. */
export async function returningUser(mobile: string): Promise<Record<string, string>> {
  return returningUserStorage(await login(mobile), mobile);
}
