import { useEffect, useRef } from 'react';

interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Runs `refresh` each time the screen regains focus; the first focus is the first load's. */
export function useFocusRefresh(navigation: FocusSource, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let first = true;
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      latest.current();
    });
  }, [navigation]);
}
