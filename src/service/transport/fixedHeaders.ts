import { nativeHost } from '../../shell/native/host';
import { settings } from '../../shell/settings';
import { PACKAGE_NAME } from '../../shell/utils/constants';
import { system } from '../../shell/utils/screen';

import { deviceFacts } from './deviceFacts';

export interface FixedHeaders {
  Accept: string;
  bundleId: string;
  os: string;
  osversion: string;
  deviceId: string;
  timestamp: string;
  platform: '1' | '2';
  version: string;
}

let fixed: Promise<FixedHeaders> | undefined;

async function compute(): Promise<FixedHeaders> {
  // Taken before the device identifier is asked for: the moment of first use.
  const timestamp = String(Math.floor(Date.now() / 1000) * 1000);
  let deviceId = '';
  try {
    deviceId = (await nativeHost.platformDeviceId()) || '';
  } catch {
    // The stored identifier normally replaces it per request.
  }
  const facts = deviceFacts();
  const { modelName, osVersion } = facts instanceof Promise ? await facts : facts;
  return {
    Accept: 'application/json',
    bundleId: PACKAGE_NAME,
    os: `${modelName} ${osVersion}`,
    osversion: osVersion,
    deviceId,
    timestamp,
    platform: system.isAndroid ? '1' : '2',
    version: settings.appVersion,
  };
}

/** The headers shared by every request of the app run, computed at first use. */
export function fixedHeaders(): Promise<FixedHeaders> {
  fixed ??= compute();
  return fixed;
}
