import type { StoredBrand } from '../shell/storage/storage';
import { currentStore } from '../shell/store/current';

/** Signs the test's store in and selects a brand, as the app has done before a screen opens. */
export function givenSession({ uid = 1001, brand }: { uid?: number | string; brand?: StoredBrand | null } = {}) {
  const store = currentStore();
  store.dispatch({ type: 'set_account', userInfo: { uid, token: 't' } });
  if (brand !== undefined) store.dispatch({ type: 'set_brand', brand });
  return store;
}
