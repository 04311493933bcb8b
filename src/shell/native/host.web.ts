import { emit } from '../events';
import { settings } from '../settings';
import { showToastShortCenter } from '../utils/toast';

import { deviceId, headerInfoFor, LOCAL_KEYS } from './browser/install';
import { writeLocal } from './browser/local';
import { connectPushStream, startTracking, stopPushStream } from './browser/pushStream';
import { alertPermission, showAlert } from './browser/systemAlerts';
import { runCacheClearers } from './cacheClearers';
import type {
  HostAnswer,
  LocationRecord,
  NativeHost,
  NativeUser,
  PickedImage,
  ShareRecord,
  UploadResult,
} from './types';

// The browser host: each native operation done with what a browser offers; where
// a browser cannot, the answer says so.

const SESSION_USER_KEY = 'veyra.host.user';

let exited = false;
let user: NativeUser = {};
let weChatRegistration: { appId: string; universalLink: string } | null = null;

/** Only what identifies the user is kept for the tab; the token stays in memory. */
function rememberUser(next: NativeUser): void {
  user = next;
  try {
    const { uid, deviceId: device } = next;
    globalThis.sessionStorage?.setItem(SESSION_USER_KEY, JSON.stringify({ uid, deviceId: device }));
  } catch {
    // Session storage refused: the memory copy is enough.
  }
}

/** The user the host was last told of (empty after logout). */
export function hostUser(): NativeUser {
  return user;
}

/** The last WeChat registration; the browser has no WeChat to hand it to. */
export function hostWeChatRegistration(): { appId: string; universalLink: string } | null {
  return weChatRegistration;
}

const unsupported = (what: string): HostAnswer => ({ code: -1, msg: `浏览器不支持${what}` });

const PERMISSION_DENIED = 1;

function position(): Promise<GeolocationPosition> {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) return Promise.reject(Object.assign(new Error('浏览器不支持定位'), { code: 2 }));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { timeout: 15_000, maximumAge: 600_000 }),
  );
}

/** The browser asks on the first position request; a dismissed prompt answers "denied". */
async function requestLocationPermission(): Promise<boolean> {
  if (!globalThis.navigator?.geolocation) return false;
  try {
    const state = await globalThis.navigator.permissions?.query({ name: 'geolocation' });
    if (state?.state === 'granted') return true;
    if (state?.state === 'denied') return false;
  } catch {
    // No permissions API: the position request itself asks.
  }
  try {
    await position();
    return true;
  } catch (error) {
    // Only a refusal is a "no"; a position that cannot be had is the locating's failure.
    return (error as { code?: number })?.code !== PERMISSION_DENIED;
  }
}

/** The browser's position has no names: the stand-in names its district. */
async function locate(): Promise<LocationRecord> {
  if (!globalThis.navigator?.geolocation) return unsupported('定位');
  let coords: GeolocationCoordinates;
  try {
    ({ coords } = await position());
  } catch (error) {
    return { code: -1, msg: (error as { message?: string })?.message || '定位失败' };
  }
  const query = new URLSearchParams({ lat: String(coords.latitude), lon: String(coords.longitude) });
  try {
    const response = await fetch(`${settings.apiHost}/__host/region?${query.toString()}`);
    const reply = (await response.json()) as {
      code?: unknown;
      msg?: unknown;
      data?: { province?: unknown; city?: unknown; district?: unknown } | null;
    };
    const named = reply.data;
    if (reply.code !== 0 || !named) {
      return { code: -1, msg: typeof reply.msg === 'string' ? reply.msg : '无法确定所在地区' };
    }
    return {
      code: 0,
      lat: coords.latitude,
      lon: coords.longitude,
      province: String(named.province ?? ''),
      city: String(named.city ?? ''),
      district: String(named.district ?? ''),
    };
  } catch {
    return { code: -1, msg: '无法确定所在地区' };
  }
}

/** The picture's bytes: the picked file, its base64 data, or what its address holds. */
async function imageBlob(image: PickedImage): Promise<Blob> {
  if (image.file) return image.file;
  if (image.base64) {
    const data = image.base64.replace(/^data:[^,]*,/, '');
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: image.mimeType || 'image/jpeg' });
  }
  return (await fetch(image.uri)).blob();
}

async function upload(images: PickedImage[]): Promise<UploadResult> {
  if (images.length === 0) return { code: '-1', msg: '没有要上传的图片' };
  try {
    const form = new FormData();
    for (const [index, image] of images.entries()) {
      form.append('file', await imageBlob(image), image.fileName || `image${index + 1}`);
    }
    // Uploads belong to the signed-in user, like the phones' native upload.
    const headers: Record<string, string> = {};
    if (user.token && user.uid) Object.assign(headers, { token: String(user.token), uid: String(user.uid) });
    const response = await fetch(`${settings.apiHost}/__host/upload`, { method: 'POST', body: form, headers });
    const reply = (await response.json()) as { code?: unknown; dataList?: unknown; msg?: unknown };
    if (response.ok && reply.code === '0' && Array.isArray(reply.dataList)) {
      return { code: '0', dataList: reply.dataList.map(String) };
    }
    // An ended sign-in keeps its code ("1003", "164"), which the caller acts on.
    const code = reply.code === '1003' || reply.code === '164' ? reply.code : '-1';
    // The stand-in's reason travels on (too large, not a picture, the day's budget used up).
    return { code, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : '图片上传失败' };
  } catch {
    return { code: '-1', msg: '图片上传失败' };
  }
}

async function share(record: ShareRecord): Promise<HostAnswer> {
  const nav = globalThis.navigator;
  const url = record.shareUrl || undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: record.shareTitle, text: record.shareDes, url });
      return { code: 0 };
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return { code: -1, msg: '已取消分享' };
      // Refused (no user gesture, unsupported data): the clipboard is tried next.
    }
  }
  // Without a share sheet the page says what became of the link, as the sheet would.
  if (url && typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(url);
      showToastShortCenter('链接已复制');
      return { code: 0, msg: '链接已复制' };
    } catch {
      // Clipboard refused as well.
    }
  }
  const answer = unsupported('分享');
  showToastShortCenter(answer.msg!);
  return answer;
}

function parseShareJson(json: string): ShareRecord | null {
  try {
    const record: unknown = JSON.parse(json);
    return typeof record === 'object' && record !== null ? (record as ShareRecord) : null;
  } catch {
    return null;
  }
}

async function clearCaches(): Promise<HostAnswer> {
  let ok = await runCacheClearers();
  // Cache Storage holds fetched responses only; sign-in and keys live in localStorage, untouched.
  if (typeof globalThis.caches !== 'undefined') {
    try {
      const names = await globalThis.caches.keys();
      await Promise.all(names.map((name) => globalThis.caches.delete(name)));
    } catch {
      ok = false;
    }
  }
  return ok ? { code: 0 } : { code: -1, msg: '部分缓存未能清除' };
}

const notificationApi = () => (typeof Notification === 'undefined' ? null : Notification);

async function askNotification(): Promise<number> {
  const api = notificationApi();
  if (!api) return 0;
  const permission = await api.requestPermission();
  const code = permission === 'granted' ? 1 : 0;
  emit('notification', { code });
  return code;
}

/** A web address as is, a path on the API host; anything else (scripts, data) is refused. */
function downloadAddress(apkPath: string): string | null {
  if (/^https?:\/\/[^/\\]/i.test(apkPath)) return apkPath;
  if (apkPath.startsWith('/') && !/^\/[/\\]/.test(apkPath)) return settings.apiHost + apkPath;
  return null;
}

function openDownload(apkPath: string): void {
  const address = downloadAddress(apkPath);
  // Later, so the prompt has switched to its updating form before it hears the end.
  const report = (event: object) => setTimeout(() => emit('EventReminder', event), 0);
  if (!address) {
    report({ type: 'error', msg: '下载地址无效' });
    return;
  }
  if (typeof globalThis.open !== 'function') {
    report({ type: 'error', msg: '浏览器不支持下载' });
    return;
  }
  globalThis.open(address, '_blank', 'noopener');
  report({ type: 'success', success: true });
}

function showExitedPage(): void {
  const doc = globalThis.document;
  if (!doc?.body) return;
  doc.title = '已退出';
  const page = doc.createElement('div');
  page.setAttribute('style', 'font-family:system-ui,sans-serif;text-align:center;padding-top:30vh;color:#333');
  const heading = doc.createElement('h1');
  heading.textContent = '已退出';
  const hint = doc.createElement('p');
  hint.textContent = '刷新页面即可重新打开应用';
  page.append(heading, hint);
  doc.body.replaceChildren(page);
}

function exitApp(): void {
  exited = true;
  stopPushStream();
  showExitedPage();
  // The app's timers would keep polling behind the page; browser timer ids are sequential.
  const last = Number(setTimeout(() => {}, 0));
  for (let id = last; id > 0; id--) {
    clearTimeout(id);
    clearInterval(id);
  }
  globalThis.stop?.();
}

export const nativeHost: NativeHost = {
  RNAccountManagerModule: {
    getCommonHeaderInfo(method, bodyString, step) {
      if (exited) return step(null);
      headerInfoFor(method, bodyString).then(step, () => step(null));
    },
    updateUser(...args: [string, string, string] | [NativeUser]) {
      rememberUser(args.length === 3 ? { uid: args[0], token: args[1], deviceId: args[2] } : { ...args[0] });
    },
    deviceID(id) {
      rememberUser({ ...user, deviceId: id });
    },
  },
  PermissionModule: {
    permissionWithJson(type, step) {
      writeLocal(LOCAL_KEYS.consent, type);
      step?.({ code: 0 });
      if (type === '0') exitApp();
    },
  },
  DeviceUtil: {
    getDeviceID: (step) => step(deviceId()),
  },
  LogModule: {
    trackNotification: () => startTracking(),
  },
  PushClient: {
    init(step) {
      void connectPushStream().then((install) => {
        if (!install) return step?.({ code: -1, msg: '推送连接失败' });
        emit('PushClient', { pushToken: install.installId });
        step?.({ code: 0, pushToken: install.installId });
      });
    },
  },
  RNPushNotificationModule: {
    canPushNotification() {
      if (notificationApi()?.permission === 'default') void askNotification().catch(() => {});
    },
  },
  RNLocationModule: {
    getLocation: (step) => void locate().then(step),
  },
  RNImageUploaderModule: {
    uploadImage: (images, step) => void upload(images).then(step),
  },
  AndroidShare: {
    share(json, step) {
      const record = parseShareJson(json);
      if (!record) return step?.({ code: -1, msg: '分享内容无效' });
      void share(record).then((answer) => step?.(answer));
    },
  },
  ShareModule: {
    shareJson: (record, step) => void share(record).then((answer) => step?.(answer)),
  },
  UpdateModule: {
    update: (info) => openDownload(info.apkPath),
  },
  RNClearCacheModule: {
    clearCache: (step) => void clearCaches().then((answer) => step?.(answer)),
  },
  CacheCleanModule: {
    cleanCache: (step) => void clearCaches().then((answer) => step?.(answer)),
  },
  RNNotificationModule: {
    getNotiticationState(step) {
      const api = notificationApi();
      if (!api) return step({ code: 0, msg: '浏览器不支持通知' });
      step({ code: api.permission === 'granted' ? 1 : 0 });
    },
    toOpenNotification(step) {
      if (!notificationApi()) return step?.(unsupported('通知'));
      askNotification().then(
        () => step?.({ code: 0 }),
        () => step?.({ code: -1, msg: '通知权限请求失败' }),
      );
    },
  },
  WeChat: {
    shareWebpage: (_page, step) => step?.(unsupported('微信分享')),
  },
  registerWeChat(appId, universalLink) {
    weChatRegistration = { appId, universalLink };
    return false;
  },
  exitApp,
  platformDeviceId: () => Promise.resolve(deviceId()),
  requestLocationPermission,
  alerts: {
    canShow: true,
    permission: () => Promise.resolve(alertPermission()),
    async requestPermission() {
      // A browser asks once; a refusal stands until the user changes it in its settings.
      if (alertPermission() === 'prompt') await askNotification();
      return alertPermission();
    },
    show: showAlert,
  },
};

/** The browser's native events come from the stand-in's event stream. */
export function startNativeEvents(): void {
  void connectPushStream();
}
