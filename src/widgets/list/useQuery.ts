import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

export type QueryState = 'loading' | 'loaded' | 'failed';

export interface QueryOptions {
  /** A change (the brand, an id) loads again and drops replies asked for the old value. */
  deps?: readonly unknown[];
  /** While false nothing is asked and the last data stays (default on). */
  enabled?: boolean;
  /** Load again each time the screen is focused again (the first focus is the mount's load). */
  reloadOnFocus?: boolean;
}

export interface Query<T> {
  data: T | undefined;
  state: QueryState;
  /** Ask again; a reply to an earlier ask is dropped. */
  reload: () => void;
}

/**
 * The one-off sibling of the paged-list hook: one load (a detail, a balance, a status).
 * Each ask opens a new generation; a reply of an older one, or one arriving after the
 * screen is gone, is dropped, so screens write no guard of their own.
 */
export function useQuery<T>(load: () => Promise<T>, options: QueryOptions = {}): Query<T> {
  const { deps = [], enabled = true, reloadOnFocus = false } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [state, setState] = useState<QueryState>('loading');
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  const run = useCallback(() => {
    if (!enabledRef.current) return;
    const gen = ++generation.current;
    setState('loading');
    let asked: Promise<T>;
    try {
      asked = loadRef.current();
    } catch (e) {
      asked = Promise.reject(e);
    }
    asked.then(
      (got) => {
        if (gen !== generation.current) return;
        setData(got);
        setState('loaded');
      },
      () => {
        if (gen === generation.current) setState('failed');
      },
    );
  }, []);

  useEffect(() => {
    if (enabled) run();
    return () => {
      generation.current += 1;
    };
    // The caller's deps decide when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  // The focus event directly (not useFocusEffect) so the hook also runs outside a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!reloadOnFocus || !navigation) return;
    // Only a focus after a blur asks again: the first focus is the mount's own load.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) run();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reloadOnFocus, run]);

  return { data, state, reload: run };
}
