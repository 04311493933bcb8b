import Constants from 'expo-constants';

import type { Settings } from '../../settings';

import { pageOrigin } from './pageOrigin';
import { PAGE_HOST_KEYS, resolveLocalHost, resolvePageHost } from './protocol/localOrigin';

// The one place the app reads its build settings from.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Settings };

if (!extra.settings) {
  throw new Error('build settings missing from the app config');
}

// A local host means the stand-in that served the web build, under the name the browser used;
// a local page host its second origin, so that no framed page shares the app's origin.
const origin = pageOrigin();
export const settings: Settings = Object.fromEntries(
  Object.entries(extra.settings).map(([key, value]) => [
    key,
    PAGE_HOST_KEYS.includes(key) ? resolvePageHost(value, origin) : resolveLocalHost(value, origin),
  ]),
) as Settings;

/** Host name of the API host without scheme (the picture referer). */
export function apiHostName(): string {
  return settings.apiHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
}
