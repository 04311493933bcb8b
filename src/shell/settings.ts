import Constants from 'expo-constants';

import type { Settings } from '../../settings';

// The one place the app reads its build settings from.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Settings };

if (!extra.settings) {
  throw new Error('build settings missing from the app config');
}

export const settings: Settings = extra.settings;

/** Host name of the API host without scheme (the picture referer). */
export function apiHostName(): string {
  return settings.apiHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
}
