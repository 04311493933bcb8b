// What the app expects of its native side, one interface per module and event.
// Two bindings implement it: the phones' native modules and the browser host.
// A call whose module is missing throws: "the call cannot be made at all".

/** A step: the callback that receives a native answer. */
export type Step<T> = (result: T) => void;

/** The usual answer of an operation; `code` 0 is success. */
export interface HostAnswer {
  code: number;
  msg?: string;
}

/** Opaque to the app apart from `wToken`, which becomes a request header. */
export interface CommonHeaderInfo {
  wToken?: string;
  [key: string]: unknown;
}

/** The user as the native side is told of it; empty on logout. */
export interface NativeUser {
  uid?: string;
  token?: string;
  deviceId?: string;
  [key: string]: unknown;
}

export interface RNAccountManagerModule {
  /** Answers null when no token can be made: the request then fails. */
  getCommonHeaderInfo(method: 'get' | 'post', bodyString: string, step: Step<CommonHeaderInfo | null>): void;
  updateUser(uid: string, token: string, deviceId: string): void;
  /** A login reply record (uid as text), or an empty record on logout. */
  updateUser(record: NativeUser): void;
  deviceID(id: string): void;
}

export interface PermissionModule {
  /** "1": privacy consent stands; "0": refused, the app closes. */
  permissionWithJson(type: '1' | '0', step?: Step<HostAnswer>): void;
}

export interface DeviceUtil {
  getDeviceID(step: Step<string>): void;
}

export interface LogModule {
  /** The tracking listener is ready: events held back until now are delivered. */
  trackNotification(): void;
}

export interface PushInitAnswer extends HostAnswer {
  pushToken?: string;
}

export interface PushClient {
  init(step?: Step<PushInitAnswer>): void;
}

export interface RNPushNotificationModule {
  canPushNotification(): void;
}

export interface LocationRecord {
  code: number;
  lat?: number | string;
  lon?: number | string;
  province?: string;
  city?: string;
  district?: string;
  msg?: string;
}

export interface RNLocationModule {
  getLocation(step: Step<LocationRecord>): void;
}

/** A picture as the image picker hands it over. */
export interface PickedImage {
  uri: string;
  base64?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  /** Browser only: the picked file itself. */
  file?: Blob;
}

export interface UploadResult {
  /** "0" success; "1003" / "164" the sign-in has ended; "-1" any other failure. */
  code: '0' | '-1' | '1003' | '164';
  /** The uploaded pictures' addresses, in the order given. */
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
  shareType?: number | string;
}

export interface AndroidShare {
  /** `json`: the JSON text of a `ShareRecord`. */
  share(json: string, step?: Step<HostAnswer>): void;
}

export interface ShareModule {
  shareJson(record: ShareRecord, step?: Step<HostAnswer>): void;
}

export interface UpdateInfo {
  version: string;
  apkPath: string;
  forceUpdate: boolean;
}

export interface UpdateModule {
  /** Progress and the end arrive as `EventReminder` events. */
  update(info: UpdateInfo, step?: Step<HostAnswer> | null): void;
}

export interface RNClearCacheModule {
  clearCache(step?: Step<HostAnswer>): void;
}

export interface CacheCleanModule {
  cleanCache(step?: Step<HostAnswer>): void;
}

export interface NotificationState {
  /** 1: the app may show notifications. */
  code: number;
  msg?: string;
}

export interface RNNotificationModule {
  getNotiticationState(step: Step<NotificationState>): void;
  toOpenNotification(step?: Step<HostAnswer>): void;
}

/** A web page shared through WeChat; `scene` 0 chat, 1 moments. */
export interface WeChatWebPage {
  url: string;
  thumbUrl?: string;
  title?: string;
  description?: string;
  scene: 0 | 1;
}

export interface WeChat {
  shareWebpage(page: WeChatWebPage, step?: Step<HostAnswer>): void;
}

/** Whether the app may show system notifications: allowed, refused, not asked yet, or impossible here. */
export type AlertPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** A system notification. Its click opens `jumpUrl` (a push link) or, without one, the app at `url`. */
export interface SystemAlert {
  title: string;
  body: string;
  /** A newer notification of the same tag replaces the older one. */
  tag: string;
  jumpUrl?: string;
  /** An address of the app itself (a path), for a click when no window of it is open. */
  url?: string;
}

export interface SystemAlerts {
  /** Whether the app can show notifications of its own here at all. */
  readonly canShow: boolean;
  /** The permission as it stands, without asking. */
  permission(): Promise<AlertPermission>;
  /** Asks the user where the system still may; answers the permission afterwards. */
  requestPermission(): Promise<AlertPermission>;
  /** Shows the notification; false when it could not be shown. */
  show(alert: SystemAlert): Promise<boolean>;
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
  RNClearCacheModule: RNClearCacheModule;
  CacheCleanModule: CacheCleanModule;
  RNNotificationModule: RNNotificationModule;
  WeChat: WeChat;
  /** Registers the WeChat open SDK; answers whether it could. */
  registerWeChat(appId: string, universalLink: string): boolean;
  /** Ends the app (consent refused). */
  exitApp(): void;
  /** The platform's unique device identifier (asked of the system, hence async). */
  platformDeviceId(): Promise<string>;
  /**
   * Asks for location access: Android fine and coarse together, the browser its own prompt
   * (dismissed counts as refused); iOS asks nothing here. True when it may locate.
   */
  requestLocationPermission(): Promise<boolean>;
  /** System notifications the app shows itself while it is away (chat messages, pushes in the browser). */
  alerts: SystemAlerts;
}

// Native events, re-emitted under these names through the app-wide broadcasts.

export interface QrvtrackEvent {
  eventId: string;
  content?: Record<string, unknown>;
}

/** Registration (`pushToken`) or an opened push (`jumpUrl`); the iOS "push" event arrives here too. */
export interface PushClientEvent {
  pushToken?: string;
  jumpUrl?: string;
  /** The browser hears a push as it comes in, before anyone opened it. */
  arrived?: boolean;
}

export interface NotificationEvent {
  code: number;
}

/** Download of an update: `progress` 0..100, then `success`; `error` when it cannot start. */
export interface EventReminderEvent {
  type?: 'progress' | 'success' | 'error';
  progress?: number;
  success?: boolean;
  msg?: string;
}

export interface NativeEvents {
  qrvtrack: QrvtrackEvent;
  PushClient: PushClientEvent;
  notification: NotificationEvent;
  EventReminder: EventReminderEvent;
}

export type NativeEventName = keyof NativeEvents;

export const NATIVE_EVENT_NAMES: NativeEventName[] = ['qrvtrack', 'PushClient', 'notification', 'EventReminder'];
