import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/** A screen's own navigation prop, where the screen has one (it stands in for the context). */
export interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * A screen focused again (after another covered it) refetches what it shows; the first
 * focus is the mount's own load. The focus event directly, so it also runs outside a navigator.
 */
export function useRefetchOnFocus(refetch: () => unknown, enabled = true, source?: FocusSource): void {
  const context = useContext(NavigationContext);
  const navigation = source ?? context;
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
