import { useEffect, useSyncExternalStore } from 'react';

import { getBrandData, getUserInfo, setBrandData, type StoredBrand, type UserInfo } from '../shell/storage/storage';
import { currentStore } from '../shell/store/current';
import type { AppStore } from '../shell/store/store';
import { log } from '../shell/utils/log';

/** Who the requests are made for: read from the store once, put into every query key. */
export interface Session {
  /** The signed-in account's uid as text; '' when nobody is signed in. */
  uid: string;
  /** The selected brand's id as text; '' when there is none (yet). */
  brandId: string;
  brand: StoredBrand | null;
  /** The brand is known (read from the device or chosen); until then brand queries wait. */
  ready: boolean;
}

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

// One read of the stored brand per store and sign-in, however many screens ask at once.
const reading = new WeakSet<AppStore>();

function readStoredBrand(store: AppStore): void {
  if (reading.has(store)) return;
  reading.add(store);
  const done = (brand: StoredBrand | null, user: UserInfo | null) => {
    reading.delete(store);
    // A screen opened first (a link, a reload without the kept store) asks as the stored user too.
    if (user && idText(user.uid) && !store.getState().account.userInfo) store.dispatch({ type: 'set_account', userInfo: user });
    if (!store.getState().account.brandKnown) store.dispatch({ type: 'set_brand', brand });
  };
  const user = store.getState().account.userInfo ? Promise.resolve(null) : getUserInfo().catch(() => null);
  Promise.all([getBrandData().catch(() => null), user]).then(([brand, stored]) =>
    done(brand && idText(brand.brandId) ? brand : null, stored),
  );
}

const subscribe = (onChange: () => void) => currentStore().subscribe(onChange);
const account = () => currentStore().getState().account;

/** The session as it stands, outside the component tree (prefetch, writes). */
export function sessionNow(): Session {
  const a = account();
  return {
    uid: idText(a.userInfo?.uid),
    brandId: idText(a.brand?.brandId),
    brand: a.brand ?? null,
    ready: a.brandKnown === true,
  };
}

/**
 * The session once its brand is known: at once when it is, else after the stored brand (and,
 * with nobody in the store yet, the stored account) has been read into the store.
 */
export function knownSession(): Promise<Session> {
  const store = currentStore();
  if (store.getState().account.brandKnown) return Promise.resolve(sessionNow());
  return new Promise((resolve) => {
    const off = store.subscribe(() => {
      if (!store.getState().account.brandKnown) return;
      off();
      resolve(sessionNow());
    });
    readStoredBrand(store);
  });
}

export function useSession(): Session {
  const a = useSyncExternalStore(subscribe, account, account);
  const known = a.brandKnown === true;
  useEffect(() => {
    if (!known) readStoredBrand(currentStore());
  }, [known]);
  const brand = a.brand ?? null;
  return { uid: idText(a.userInfo?.uid), brandId: idText(brand?.brandId), brand, ready: known };
}

/** Makes an account the one requests are made for (a switch): every query keyed by uid follows. */
export function selectAccount(user: UserInfo): void {
  currentStore().dispatch({ type: 'set_account', userInfo: user });
}

/** Makes a brand the selected one: kept on the device and in the store, so every brand query follows. */
export async function selectBrand(brand: StoredBrand | null): Promise<void> {
  currentStore().dispatch({ type: 'set_brand', brand });
  if (brand) await setBrandData(brand).catch((e: unknown) => log('brand not stored', e));
}
