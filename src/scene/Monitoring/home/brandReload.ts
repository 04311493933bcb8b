import { createContext, useContext, useEffect } from 'react';

import { addListener } from '../../../shell/events';

/**
 * The home screen reloads the brand list on "updateUserData"; its lists wait for that
 * reload before they refresh, so that after an account change they never ask with
 * the previous account's brand.
 */
export const BrandReloadContext = createContext<() => Promise<void>>(() => Promise.resolve());

/** Refreshes on "updateUserData" once the home screen's brand reload has settled. */
export function useRefreshOnUserData(refresh: () => void): void {
  const brandSettled = useContext(BrandReloadContext);
  useEffect(() => {
    let alive = true;
    const sub = addListener('updateUserData', () => {
      // Listeners run in one pass: let the home screen start its reload first.
      void Promise.resolve()
        .then(brandSettled)
        .then(() => alive && refresh());
    });
    return () => {
      alive = false;
      sub.remove();
    };
  }, [brandSettled, refresh]);
}
