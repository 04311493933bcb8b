import { watchOtherWindows } from './identityWatch';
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
  AwayAlerts: 'Tavo_Key_Away_Alerts',
  Appearance: 'Tavo_Key_Appearance',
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

/**
 * A stored value kept in memory: read once, then set by its writer once the write is done.
 * A write (or a forget) during the first read wins over what that read brings back.
 */
class Remembered<T> {
  private known = false;
  private value: T | undefined;
  private reading: Promise<T> | null = null;
  private generation = 0;

  constructor(private readonly read: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.known) return Promise.resolve(this.value as T);
    if (this.reading) return this.reading;
    const generation = this.generation;
    const reading = this.read().then(
      (value) => {
        if (this.reading === reading) this.reading = null;
        if (generation !== this.generation) return this.known ? (this.value as T) : value;
        this.known = true;
        this.value = value;
        return value;
      },
      (error: unknown) => {
        // Not kept: the next request reads again, and fails the same way while the value is bad.
        if (this.reading === reading) this.reading = null;
        throw error;
      },
    );
    this.reading = reading;
    return reading;
  }

  set(value: T): void {
    this.generation += 1;
    this.reading = null;
    this.known = true;
    this.value = value;
  }

  forget(): void {
    this.generation += 1;
    this.reading = null;
    this.known = false;
    this.value = undefined;
  }
}

// What every request carries, kept here so that a request does not read storage three times.
const rememberedUid = new Remembered(() => getText(Keys.Uid));
const rememberedUser = new Remembered(() => getJson<UserInfo>(Keys.UserInfo));
const rememberedDeviceId = new Remembered(() => getText(Keys.DeviceID));

/** The signed-in identity as the requests carry it: the same values the stored keys give. */
export const requestUid = () => rememberedUid.get();
export const requestUser = () => rememberedUser.get();
export const requestDeviceId = () => rememberedDeviceId.get();

/** Drops the kept identity; the next request reads it from storage again. */
export function forgetIdentity(): void {
  rememberedUid.forget();
  rememberedUser.forget();
  rememberedDeviceId.forget();
}

const IDENTITY_KEYS = new Set<string>([Keys.Uid, Keys.UserInfo, Keys.DeviceID]);

// Another window of the browser app shares the storage: its sign-in or sign-out counts here too.
watchOtherWindows((key) => {
  if (key === null || IDENTITY_KEYS.has(key)) forgetIdentity();
});

export async function setUid(uid: number | string): Promise<void> {
  const text = String(uid);
  await setText(Keys.Uid, text);
  rememberedUid.set(text);
}
export const getUid = () => getText(Keys.Uid);
export const setToken = (token: string) => setText(Keys.Token, token);
export const getToken = () => getText(Keys.Token);
export async function setDeviceId(id: string): Promise<void> {
  await setText(Keys.DeviceID, id);
  rememberedDeviceId.set(id);
}
export const getDeviceId = () => getText(Keys.DeviceID);
export const setMobile = (mobile: string) => setText(Keys.Mobile, mobile);
export const getMobile = () => getText(Keys.Mobile);
export const setFirstLoadValue = (value: string) => setText(Keys.FirstLoad, value);
export const getFirstLoadValue = () => getText(Keys.FirstLoad);
export const setLocation = (location?: LocationRecord | null) => setJson(Keys.Location, location ?? {});
export const getLocation = () => getJson<LocationRecord>(Keys.Location);
export const setAndroidPositionTimeout = (value: string) => setText(Keys.PositionTimeout, value);
export const getAndroidPositionTimeout = () => getText(Keys.PositionTimeout);
export async function setUserInfo(user: UserInfo): Promise<void> {
  const text = JSON.stringify(user);
  await setText(Keys.UserInfo, text);
  // What a read of the stored text gives: a copy, without the fields JSON drops.
  rememberedUser.set(JSON.parse(text) as UserInfo);
}
export const getUserInfo = () => getJson<UserInfo>(Keys.UserInfo);
export const setBrandData = (brand: StoredBrand) => setJson(Keys.BrandData, brand);
export const getBrandData = () => getJson<StoredBrand>(Keys.BrandData);
export const getAccountListData = () => getJson<AccountList>(Keys.AccountList);
export const updateAccountListData = (list: AccountList) => setJson(Keys.AccountList, list);
export const setDataAnalysisBrandData = (ids: unknown) => setJson(Keys.DataAnalysis, ids);
export const getDataAnalysisBrandData = () => getJson<unknown>(Keys.DataAnalysis);
/** Whether the user turned on system notifications while the app is away; off until then. */
export const getAwayAlerts = async () => (await getText(Keys.AwayAlerts)) === '1';
export const setAwayAlerts = (on: boolean) => setText(Keys.AwayAlerts, on ? '1' : '0');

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

/** The appearance chosen in 我的 (a device setting, not an account's); a miss or a bad record reads as none. */
export async function getAppearanceSettings(): Promise<Record<string, unknown>> {
  try {
    const stored = await getJson<unknown>(Keys.Appearance);
    return stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
export const setAppearanceSettings = (value: Record<string, unknown>) => setJson(Keys.Appearance, value);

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
  rememberedUid.set(null);
  rememberedUser.set({});
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

export async function checkLogin(): Promise<boolean> {
  const user = await getUserInfo();
  return present(user.uid) && present(user.token);
}

export const clearLogin = () => removeUserInfo();
