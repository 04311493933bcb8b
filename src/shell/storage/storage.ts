import { clearKeptCopies } from './keptCopies';
import { kv } from './kv';
import { secureKv } from './secureKv';

export const Keys = {
  Uid: 'Tavo_Key_Uid',
  Token: 'Tavo_Key_Token',
  DeviceID: 'Tavo_Key_DeviceID',
  Mobile: 'Tavo_Key_Mobile',
  FirstLoad: 'Tavo_Key_First_Load',
  UserInfo: 'Tavo_Key_User_Info',
  Location: 'Tavo_Key_Location',
  BrandData: 'Tavo_Key_Brand_Data',
  AccountList: 'Tavo_Key_Account_List_Data',
  PositionTimeout: 'Android_Postion_Permission_Timeout',
  DataAnalysis: 'Tavo_Key_DataAnalysis_Data',
  Region: 'Tavo_Key_Region',
} as const;

/** Keys that carry a sign-in token go through the secure store. */
const SECURE_KEYS = new Set<string>([Keys.Token, Keys.UserInfo, Keys.AccountList]);

const storeFor = (key: string) => (SECURE_KEYS.has(key) ? secureKv : kv);

export interface UserInfo {
  uid?: number | string;
  token?: string;
  username?: string;
  avatar?: string;
  gender?: number;
  mobile?: string;
  [key: string]: unknown;
}

/** The selected brand as the device keeps it; the service's brand record fits it. */
export interface StoredBrand {
  brandId?: number | string;
  brandName?: string;
  brandImg?: string;
  [key: string]: unknown;
}

export interface LocationRecord {
  code?: number;
  province?: string;
  city?: string;
  district?: string;
  lat?: number | string;
  lon?: number | string;
}

export type AccountList = Record<string, UserInfo>;

/** An account's chosen region: names and codes as the region pickers hand them back. */
export interface StoredRegion {
  province?: string;
  city?: string;
  ad?: string;
  provinceCode?: string;
  cityCode?: string;
  adCode?: string;
}

async function getText(key: string): Promise<string | null> {
  return storeFor(key).getItem(key);
}

async function setText(key: string, value: string): Promise<void> {
  await storeFor(key).setItem(key, value);
}

/** A miss yields an empty record; unparsable JSON fails the read. */
async function getJson<T>(key: string): Promise<T> {
  const text = await getText(key);
  if (text === null || text === '') return {} as T;
  return JSON.parse(text) as T;
}

async function setJson(key: string, value: unknown): Promise<void> {
  await setText(key, JSON.stringify(value));
}

export const setUid = (uid: number | string) => setText(Keys.Uid, String(uid));
export const getUid = () => getText(Keys.Uid);
export const setToken = (token: string) => setText(Keys.Token, token);
export const getToken = () => getText(Keys.Token);
export const setDeviceId = (id: string) => setText(Keys.DeviceID, id);
export const getDeviceId = () => getText(Keys.DeviceID);
export const setMobile = (mobile: string) => setText(Keys.Mobile, mobile);
export const getMobile = () => getText(Keys.Mobile);
export const setFirstLoadValue = (value: string) => setText(Keys.FirstLoad, value);
export const getFirstLoadValue = () => getText(Keys.FirstLoad);
export const setLocation = (location?: LocationRecord | null) => setJson(Keys.Location, location ?? {});
export const getLocation = () => getJson<LocationRecord>(Keys.Location);
export const setAndroidPositionTimeout = (value: string) => setText(Keys.PositionTimeout, value);
export const getAndroidPositionTimeout = () => getText(Keys.PositionTimeout);
export const setUserInfo = (user: UserInfo) => setJson(Keys.UserInfo, user);
export const getUserInfo = () => getJson<UserInfo>(Keys.UserInfo);
export const setBrandData = (brand: StoredBrand) => setJson(Keys.BrandData, brand);
export const getBrandData = () => getJson<StoredBrand>(Keys.BrandData);
export const getAccountListData = () => getJson<AccountList>(Keys.AccountList);
export const updateAccountListData = (list: AccountList) => setJson(Keys.AccountList, list);
export const setDataAnalysisBrandData = (ids: unknown) => setJson(Keys.DataAnalysis, ids);
export const getDataAnalysisBrandData = () => getJson<unknown>(Keys.DataAnalysis);

/** The region chosen by the account `uid`; empty when none was chosen or the store is unreadable. */
export async function getRegion(uid: number | string): Promise<StoredRegion> {
  try {
    const all = await getJson<Record<string, StoredRegion>>(Keys.Region);
    const mine = all[String(uid)];
    return mine && typeof mine === 'object' ? mine : {};
  } catch {
    return {};
  }
}

/** Keeps each account's region apart, so a switched account shows its own. */
export async function setRegion(uid: number | string, region: StoredRegion): Promise<void> {
  let all: Record<string, StoredRegion>;
  try {
    all = await getJson<Record<string, StoredRegion>>(Keys.Region);
  } catch {
    all = {};
  }
  all[String(uid)] = region;
  await setJson(Keys.Region, all);
}

/** Sets one account's entry; an entry of the same number keeps its place. */
export async function setAccountListData(mobile: string, record: UserInfo): Promise<void> {
  let list: AccountList;
  try {
    list = await getAccountListData();
  } catch {
    list = {};
  }
  list[mobile] = record;
  await updateAccountListData(list);
}

export interface SignIn {
  uid: number | string;
  token: string;
  user: UserInfo;
  /** Also the number signed in with. */
  mobile?: string;
  /** Also remember the user in the account list under that number. */
  remember?: boolean;
}

/**
 * Stores a user as the signed-in one. The writes start in order and settle together: the
 * screens woken afterwards read them at once, so a caller awaits this before moving on.
 */
export async function storeSignIn({ uid, token, user, mobile, remember = false }: SignIn): Promise<void> {
  // Another account takes over (a switch): the previous one's kept copies go.
  const previous = await getUid().catch(() => null);
  if (previous && previous !== String(uid)) await clearKeptCopies(previous);
  const writes = [setUid(uid), setToken(token)];
  if (mobile !== undefined) writes.push(setMobile(mobile));
  writes.push(setUserInfo(user));
  // The list is keyed by number: an account without one would be a blank, unusable entry.
  if (remember && mobile) writes.push(setAccountListData(mobile, user));
  await Promise.all(writes);
}

export async function removeUserInfo(): Promise<void> {
  await clearKeptCopies();
  await Promise.all([kv.removeItem(Keys.Uid), secureKv.removeItem(Keys.Token), secureKv.removeItem(Keys.UserInfo)]);
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

export async function checkLogin(): Promise<boolean> {
  const user = await getUserInfo();
  return present(user.uid) && present(user.token);
}

export const clearLogin = () => removeUserInfo();
