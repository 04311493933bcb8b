import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * A screen focused again (after another covered it) refetches what it shows; the first
 * focus is the mount's own load. The focus event directly, so it also runs outside a navigator.
 */
export function useRefetchOnFocus(refetch: () => unknown, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const ref = useRef(refetch);
  ref.current = refetch;
  useEffect(() => {
    if (!enabled || !navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) void ref.current();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, enabled]);
}
