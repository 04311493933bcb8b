import * as Application from 'expo-application';
import {
  BackHandler,
  DeviceEventEmitter,
  NativeEventEmitter,
  NativeModules,
  PermissionsAndroid,
  Platform,
} from 'react-native';

import { emit } from '../events';

import { runCacheClearers } from './cacheClearers';
import {
  NATIVE_EVENT_NAMES,
  type AlertPermission,
  type HostAnswer,
  type NativeHost,
  type NativeUser,
  type Step,
} from './types';

// Phones: every operation is the app's own native module of the same name.

/** A native operation; throws when the phone build lacks it. */
function operationOf(moduleName: string, operation: string): (...args: unknown[]) => unknown {
  const mod = NativeModules[moduleName] as Record<string, unknown> | undefined;
  const fn = mod?.[operation];
  if (typeof fn !== 'function') throw new Error(`native operation ${moduleName}.${operation} is missing`);
  return (...args) => (fn as (...a: unknown[]) => unknown).apply(mod, args);
}

function call(moduleName: string, operation: string, ...args: unknown[]): unknown {
  return operationOf(moduleName, operation)(...args);
}

/** JavaScript-side caches go first, then the native module empties its own. */
function clearCaches(moduleName: string, operation: string, step?: Step<HostAnswer>): void {
  const clearNative = operationOf(moduleName, operation);
  void runCacheClearers().then(() => clearNative(step));
}

/** The notification state as the native notification module reports it; unsupported without one. */
function notificationState(): Promise<AlertPermission> {
  return new Promise((resolve) => {
    try {
      call('RNNotificationModule', 'getNotiticationState', (answer: HostAnswer | null) =>
        resolve(answer?.code === 1 ? 'granted' : 'denied'),
      );
    } catch {
      resolve('unsupported');
    }
  });
}

/** Android 13 asks at run time; elsewhere the native module opens the system's settings. */
async function requestNotifications(): Promise<AlertPermission> {
  const now = await notificationState();
  if (now === 'granted' || now === 'unsupported') return now;
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  try {
    call('RNNotificationModule', 'toOpenNotification', () => {});
  } catch {
    return 'unsupported';
  }
  // The settings are left to the user; coming back, the state is read again.
  return 'denied';
}

export const nativeHost: NativeHost = {
  RNAccountManagerModule: {
    getCommonHeaderInfo: (method, bodyString, step) =>
      void call('RNAccountManagerModule', 'getCommonHeaderInfo', method, bodyString, step),
    updateUser: (...args: [string, string, string] | [NativeUser]) =>
      void call('RNAccountManagerModule', 'updateUser', ...args),
    deviceID: (id) => void call('RNAccountManagerModule', 'deviceID', id),
  },
  PermissionModule: {
    permissionWithJson: (type, step) => void call('PermissionModule', 'permissionWithJson', type, step),
  },
  DeviceUtil: { getDeviceID: (step) => void call('DeviceUtil', 'getDeviceID', step) },
  LogModule: { trackNotification: () => void call('LogModule', 'trackNotification') },
  PushClient: { init: (step) => void call('PushClient', 'init', step) },
  RNPushNotificationModule: {
    canPushNotification: () => void call('RNPushNotificationModule', 'canPushNotification'),
  },
  RNLocationModule: { getLocation: (step) => void call('RNLocationModule', 'getLocation', step) },
  RNImageUploaderModule: {
    uploadImage: (images, step) => void call('RNImageUploaderModule', 'uploadImage', images, step),
  },
  AndroidShare: { share: (json, step) => void call('AndroidShare', 'share', json, step) },
  ShareModule: { shareJson: (record, step) => void call('ShareModule', 'shareJson', record, step) },
  UpdateModule: { update: (info, step) => void call('UpdateModule', 'update', info, step ?? null) },
  RNClearCacheModule: { clearCache: (step) => clearCaches('RNClearCacheModule', 'clearCache', step) },
  CacheCleanModule: { cleanCache: (step) => clearCaches('CacheCleanModule', 'cleanCache', step) },
  RNNotificationModule: {
    getNotiticationState: (step) => void call('RNNotificationModule', 'getNotiticationState', step),
    toOpenNotification: (step) => void call('RNNotificationModule', 'toOpenNotification', step),
  },
  WeChat: { shareWebpage: (page, step) => void call('WeChat', 'shareWebpage', page, step) },
  registerWeChat(appId, universalLink) {
    try {
      call('WeChat', 'registerApp', appId, universalLink);
      return true;
    } catch {
      return false;
    }
  },
  // An iOS app may not quit itself; there the native consent module closes it.
  exitApp: () => BackHandler.exitApp(),
  async platformDeviceId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
  async requestLocationPermission() {
    // iOS: the location module asks for itself.
    if (Platform.OS !== 'android') return true;
    const wanted = [
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ];
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    return wanted.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
  },
  alerts: {
    // The phones' pushes are shown by the system; the native side has no module for the app's own.
    canShow: false,
    permission: notificationState,
    requestPermission: requestNotifications,
    show: () => Promise.resolve(false),
  },
};

let started = false;

/** Re-emits the phones' native events as app-wide broadcasts; once per app run. */
export function startNativeEvents(): void {
  if (started) return;
  started = true;
  if (Platform.OS === 'android') {
    for (const name of NATIVE_EVENT_NAMES) {
      DeviceEventEmitter.addListener(name, (payload: unknown) => emit(name, payload));
    }
    return;
  }
  if (!NativeModules.EventEmitter) return;
  const emitter = new NativeEventEmitter(NativeModules.EventEmitter);
  emitter.addListener('qrvtrack', (payload: unknown) => emit('qrvtrack', payload));
  // iOS reports an opened push as "push" with `jumpUrl`; the app hears every push link as PushClient.
  emitter.addListener('push', (payload: unknown) => emit('PushClient', payload));
}
