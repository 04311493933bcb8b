import Constants from 'expo-constants';

import type { Settings } from '../../settings';

import { pageOrigin } from './pageOrigin';
import { resolveLocalHost } from './protocol/localOrigin';

// The one place the app reads its build settings from.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Settings };

if (!extra.settings) {
  throw new Error('build settings missing from the app config');
}

// A local host means the stand-in that served the web build, under the name the browser used.
const origin = pageOrigin();
export const settings: Settings = Object.fromEntries(
  Object.entries(extra.settings).map(([key, value]) => [key, resolveLocalHost(value, origin)]),
) as Settings;

/** Host name of the API host without scheme (the picture referer). */
export function apiHostName(): string {
  return settings.apiHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
}
