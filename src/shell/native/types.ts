// What the app expects of its native side, one interface per module. Two
// bindings implement it: the phones' native modules and the browser host.

export type Step<T> = (result: T) => void;

export interface CommonHeaderInfo {
  wToken?: string;
  [key: string]: unknown;
}

export interface RNAccountManagerModule {
  getCommonHeaderInfo(method: 'get' | 'post', bodyString: string, step: Step<CommonHeaderInfo | null>): void;
  updateUser(uid: string, token: string, deviceId: string): void;
  /** Logout: the native side forgets the user. */
  updateUser(record: Record<string, never>): void;
  deviceID(id: string): void;
}

export interface PermissionModule {
  permissionWithJson(type: '1' | '0', step?: Step<unknown>): void;
}

export interface DeviceUtil {
  getDeviceID(step: Step<string>): void;
}

export interface LogModule {
  trackNotification(): void;
}

export interface PushClient {
  init(step?: Step<unknown>): void;
}

export interface RNPushNotificationModule {
  canPushNotification(): void;
}

export interface LocationRecord {
  code?: number;
  province?: string;
  city?: string;
  district?: string;
  lat?: number | string;
  lon?: number | string;
  msg?: string;
}

export interface RNLocationModule {
  getLocation(step: Step<LocationRecord>): void;
}

export interface PickedImage {
  uri: string;
  name?: string;
  type?: string;
  /** Browser host: the picked file itself. */
  file?: Blob;
}

export interface UploadResult {
  code: string;
  dataList?: string[];
  msg?: string;
}

export interface RNImageUploaderModule {
  uploadImage(images: PickedImage[], step: Step<UploadResult>): void;
}

export interface ShareRecord {
  shareUrl?: string;
  shareImgUrl?: string;
  shareTitle?: string;
  shareDes?: string;
  shareType?: string | number;
}

export interface HostAnswer {
  code: number;
  msg?: string;
}

export interface AndroidShare {
  share(json: string, step?: Step<HostAnswer>): void;
}

export interface ShareModule {
  shareJson(record: ShareRecord, step?: Step<HostAnswer>): void;
}

export interface UpdateModule {
  update(version: string, apkPath: string, forceUpdate: boolean): void;
}

export interface CacheModule {
  clearCache?(step?: Step<HostAnswer>): void;
  cleanCache?(step?: Step<HostAnswer>): void;
}

export interface RNNotificationModule {
  getNotiticationState(step: Step<{ code: number }>): void;
  toOpenNotification(step?: Step<HostAnswer>): void;
}

export interface NativeHost {
  RNAccountManagerModule: RNAccountManagerModule;
  PermissionModule: PermissionModule;
  DeviceUtil: DeviceUtil;
  LogModule: LogModule;
  PushClient: PushClient;
  RNPushNotificationModule: RNPushNotificationModule;
  RNLocationModule: RNLocationModule;
  RNImageUploaderModule: RNImageUploaderModule;
  AndroidShare: AndroidShare;
  ShareModule: ShareModule;
  UpdateModule: UpdateModule;
  RNClearCacheModule: CacheModule;
  CacheCleanModule: CacheModule;
  RNNotificationModule: RNNotificationModule;
  /** Registers the WeChat open SDK; answers whether it could. */
  registerWeChat(appId: string, universalLink: string): boolean;
  /** Ends the app (consent refused). */
  exitApp(): void;
  /** The platform's unique device identifier. */
  platformDeviceId(): string;
}
