import { INSTALL_ID_PATTERN, INSTALL_KEY_PATTERN, wTokenAsync } from '../../protocol/wToken';
import { settings } from '../../settings';
import { guid } from '../../utils/guid';

import { randomHex, readLocal, writeLocal } from './local';

// The browser's stand-in for the native side's device facts and request token:
// a per-install id and key, registered once with the stand-in service.

export const LOCAL_KEYS = {
  deviceId: 'veyra.host.deviceId',
  installId: 'veyra.host.installId',
  installKey: 'veyra.host.installKey',
  consent: 'veyra.host.consent',
  registered: 'veyra.host.registered',
} as const;

export interface Install {
  installId: string;
  key: string;
}

/** The stable device identifier of this browser. */
export function deviceId(): string {
  let id = readLocal(LOCAL_KEYS.deviceId);
  if (!id) {
    id = guid();
    writeLocal(LOCAL_KEYS.deviceId, id);
  }
  return id;
}

function freshInstall(): Install {
  const install = { installId: randomHex(16), key: randomHex(32) };
  writeLocal(LOCAL_KEYS.installId, install.installId);
  writeLocal(LOCAL_KEYS.installKey, install.key);
  return install;
}

/** The stored install; a missing or malformed one is replaced. */
export function currentInstall(): Install {
  const installId = readLocal(LOCAL_KEYS.installId) ?? '';
  const key = readLocal(LOCAL_KEYS.installKey) ?? '';
  if (INSTALL_ID_PATTERN.test(installId) && INSTALL_KEY_PATTERN.test(key)) return { installId, key };
  return freshInstall();
}

async function register(install: Install, mayRenew: boolean): Promise<Install | null> {
  let status: number;
  try {
    const response = await fetch(`${settings.apiHost}/__host/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(install),
    });
    status = response.status;
  } catch {
    return null;
  }
  if (status >= 200 && status < 300) {
    writeLocal(LOCAL_KEYS.registered, install.installId);
    return install;
  }
  // The id is taken with another key: this browser starts a new install.
  if (status === 409 && mayRenew) return register(freshInstall(), false);
  return null;
}

let registration: Promise<Install | null> | null = null;

/**
 * The install once the stand-in knows it; null when registering failed (tried again next
 * time). An install registered on an earlier load is not registered again.
 */
export function registeredInstall(): Promise<Install | null> {
  if (!registration) {
    const install = currentInstall();
    if (readLocal(LOCAL_KEYS.registered) === install.installId) {
      registration = Promise.resolve(install);
      return registration;
    }
    registration = register(install, true).then((registered) => {
      if (!registered) registration = null;
      return registered;
    });
  }
  return registration;
}

/**
 * Forgets the registration, so the next request registers again; `refused` (the stand-in
 * never took the install's stream) forgets it for later loads too.
 */
export function forgetRegistration(refused = false): void {
  registration = null;
  if (refused) writeLocal(LOCAL_KEYS.registered, '');
}

/** The header information of one request; null when no token can be made. */
export async function headerInfoFor(method: string, bodyString: string): Promise<{ wToken: string } | null> {
  const install = await registeredInstall();
  if (!install) return null;
  return { wToken: await wTokenAsync(install.installId, install.key, method, bodyString) };
}
