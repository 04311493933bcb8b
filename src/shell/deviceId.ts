import { nativeHost } from './native/host';
import { getDeviceId, getFirstLoadValue, setDeviceId } from './storage/storage';
import { guid } from './utils/guid';
import { system } from './utils/screen';

/** Makes sure a device identifier exists (the root's first-shown step). */
export async function ensureDeviceId(): Promise<void> {
  if (system.isIOS) {
    nativeHost.RNAccountManagerModule.deviceID(await nativeHost.platformDeviceId());
    return;
  }
  const [consented, stored] = await Promise.all([getFirstLoadValue(), getDeviceId()]);
  if (stored) return;
  await setDeviceId(guid());
  if (consented !== '1') return;
  try {
    nativeHost.DeviceUtil.getDeviceID((id) => {
      if (id) void setDeviceId(id);
    });
  } catch {
    await setDeviceId(guid());
  }
}
