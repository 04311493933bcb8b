import * as Device from 'expo-device';

export interface DeviceFacts {
  modelName: string;
  osVersion: string;
}

/** The phone's model and system version. */
export function deviceFacts(): DeviceFacts | Promise<DeviceFacts> {
  return { modelName: Device.modelName ?? '', osVersion: Device.osVersion ?? '' };
}
