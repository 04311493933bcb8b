import { checkPrincipal } from '../../data/account';
import { selectAccount } from '../../data/session';
import { nativeHost } from '../../shell/native/host';
import {
  getDeviceId,
  getToken,
  getUid,
  getUserInfo,
  removeUserInfo,
  setMobile,
  setUserInfo,
  storeSignIn,
  type UserInfo,
} from '../../shell/storage/storage';
import { showToastShortCenter } from '../../shell/utils';

interface StoredSignIn {
  uid: string | null;
  token: string | null;
  user: UserInfo;
}

async function readSignIn(): Promise<StoredSignIn> {
  const [uid, token, user] = await Promise.all([getUid(), getToken(), getUserInfo().catch(() => ({}))]);
  return { uid, token, user };
}

async function tellNative(uid: unknown, token: unknown): Promise<void> {
  const deviceId = (await getDeviceId().catch(() => null)) ?? '';
  nativeHost.RNAccountManagerModule.updateUser(String(uid ?? ''), String(token ?? ''), deviceId);
}

async function restore(previous: StoredSignIn): Promise<void> {
  if (previous.uid && previous.token) {
    await storeSignIn({ uid: previous.uid, token: previous.token, user: previous.user });
  } else {
    await removeUserInfo();
  }
  await tellNative(previous.uid, previous.token);
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** A reply the app can stay signed in with: it carries the account's uid and token. */
const isSignInReply = (data: unknown): data is UserInfo =>
  typeof data === 'object' && data !== null && present((data as UserInfo).uid) && present((data as UserInfo).token);

/**
 * Makes a remembered account the signed-in one. Its token is stored first so that the
 * check runs as that account; a failed check puts the previous sign-in back (the error
 * policy has shown why). An expired token never settles: the policy returns to login.
 * A reply without uid and token would sign the app out on its next start: it fails too.
 * The new account is the session's before the caller tells the app, so nothing that reads
 * again asks with the previous account's uid.
 */
export async function switchAccount(entry: UserInfo): Promise<UserInfo | null> {
  const previous = await readSignIn();
  await storeSignIn({ uid: entry.uid ?? '', token: entry.token ?? '', user: entry });
  await tellNative(entry.uid, entry.token);
  let data: unknown;
  try {
    data = await checkPrincipal(entry.uid ?? '');
  } catch {
    await restore(previous);
    return null;
  }
  if (!isSignInReply(data)) {
    await restore(previous);
    showToastShortCenter('切换失败，请稍后重试');
    return null;
  }
  await setMobile(entry.mobile ?? '');
  await setUserInfo(data);
  selectAccount(data);
  return data;
}
