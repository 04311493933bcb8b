import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `open`, the system back closes the overlay instead of leaving the screen. */
export function useBackClose(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, [open]);
}
