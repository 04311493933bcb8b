import { nativeHost } from '../../shell/native/host';
import { getDeviceId, setDeviceId, setFirstLoadValue } from '../../shell/storage/storage';
import { guid } from '../../shell/utils/guid';
import { log } from '../../shell/utils/log';

/** A device identifier once consent is given: a stored one stays, else the native side's replaces a generated one. */
async function storeDeviceIdAfterConsent(): Promise<void> {
  const stored = await getDeviceId();
  if (stored) return;
  await setDeviceId(guid());
  try {
    nativeHost.DeviceUtil.getDeviceID((id) => {
      if (id) void setDeviceId(id).catch((error: unknown) => log('device id not stored', error));
    });
  } catch {
    await setDeviceId(guid());
  }
}

/** "同意": consent is stored, the device identifier made sure of, and the native side told. */
export async function grantConsent(): Promise<void> {
  await setFirstLoadValue('1');
  try {
    await storeDeviceIdAfterConsent();
  } catch (error) {
    log('device id step failed', error);
  }
  nativeHost.PermissionModule.permissionWithJson('1');
}

/** "退出应用": nothing is stored; the native side ends the app. */
export function refuseConsent(): void {
  try {
    nativeHost.PermissionModule.permissionWithJson('0');
  } catch {
    nativeHost.exitApp();
  }
}
