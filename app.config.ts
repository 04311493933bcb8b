import type { ExpoConfig } from 'expo/config';

import { readSettings } from './settings';

const settings = readSettings();

const config: ExpoConfig = {
  name: settings.appName,
  slug: 'veyra',
  version: settings.appVersion,
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.qrv.tavoenterprise' },
  ios: { bundleIdentifier: 'com.qrv.tavoenterprise' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings },
};

export default config;
