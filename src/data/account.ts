import { ApiRequest } from '../service';
import type { AppleIDmobileBindParams } from '../service/catalogue/account';
import type { Id, LoginData } from '../service/models';

import { ask } from './ask';
import { id, numOrNull, record } from './decode';

// The sign-in writes: asking for a code, logging in, binding a number, switching accounts,
// cancelling the account. Plain functions: the signed-out first screen uses them, and the
// query library stays out of its script (no query client here).

/** What a sign-in step shows when nothing could be sent (the service's own wording). */
export { NETWORK_MESSAGE } from '../service';

const optionalText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);

/**
 * The user record of a login, binding or switch reply: the fields the app reads get their
 * types (a wrong-typed one is left out), anything else stays as it came; no record is `{}`.
 */
export function decodeUserRecord(data: unknown): LoginData {
  const r = record(data);
  if (!r) return {};
  const typed: LoginData = {
    uid: typeof r.uid === 'number' || typeof r.uid === 'string' ? id(r.uid) : undefined,
    token: optionalText(r.token),
    username: optionalText(r.username),
    avatar: optionalText(r.avatar),
    mobile: optionalText(r.mobile),
    gender: numOrNull(r.gender) ?? undefined,
  };
  const out: LoginData = { ...r };
  for (const [name, value] of Object.entries(typed)) {
    // A field the service left out stays out: a stored record keeps its shape.
    if (value === undefined) delete out[name];
    else out[name] = value;
  }
  return out;
}

const nothing = () => undefined;

/** Sends a verification code to the (encrypted) mobile number. */
export function requestVerifyCode(aesMobile: string): Promise<void> {
  return ask(() => ApiRequest.getVerifyCode(aesMobile), nothing);
}

/** Logs in with the encrypted mobile number and its code: the account's record. */
export function loginWithCode(aesMobile: string, code: string): Promise<LoginData> {
  return ask(() => ApiRequest.mobileLogin(aesMobile, code), decodeUserRecord);
}

/** Binds a mobile number to an account signed in through WeChat ("1") or Apple: the bound account's record. */
export function bindMobile(sourceType: string, params: AppleIDmobileBindParams): Promise<LoginData> {
  return ask(
    () => (sourceType === '1' ? ApiRequest.wxMobileBind(params) : ApiRequest.appleIDmobileBind(params)),
    decodeUserRecord,
  );
}

/** Checks a remembered account as the signed-in one: its record as the service has it now. */
export function checkPrincipal(uid: Id): Promise<LoginData> {
  return ask(() => ApiRequest.postInfoPrincipal({ uid }), decodeUserRecord);
}

/** Cancels the account bound to the mobile number, confirmed by its code. */
export function cancelAccount(mobile: string, code: string): Promise<void> {
  return ask(() => ApiRequest.clearUserLogin({ mobile, code }), nothing);
}
