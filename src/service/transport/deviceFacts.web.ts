import type { DeviceFacts } from './deviceFacts';

/** The browser's model and system version; loaded at first use, as it parses the user agent when it loads. */
export async function deviceFacts(): Promise<DeviceFacts> {
  const Device = await import('expo-device');
  return { modelName: Device.modelName ?? '', osVersion: Device.osVersion ?? '' };
}
