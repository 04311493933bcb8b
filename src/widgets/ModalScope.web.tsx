import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ModalScopeProps } from './ModalScope';
import { useEscape } from './useEscape';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

function stops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/**
 * A pop-up drawn inside a screen rather than in a Modal, made modal as a Modal is: a dialog,
 * focus moved into it and kept there by Tab and Shift+Tab (the backdrop keeps the pointer
 * out), given back to what had it when the pop-up goes.
 */
export function ModalScope({ label, onEscape, style, testID, children }: ModalScopeProps) {
  const ref = useRef<View>(null);
  useEscape(onEscape !== undefined, () => onEscape?.());

  useEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!box) return;
    const opener = document.activeElement as HTMLElement | null;
    box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });
    const wrap = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = stops(box);
      if (!list.length) return event.preventDefault();
      const first = list[0];
      const last = list[list.length - 1];
      const at = document.activeElement;
      if (event.shiftKey && (at === first || at === box)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    };
    box.addEventListener('keydown', wrap);
    return () => {
      box.removeEventListener('keydown', wrap);
      if (opener && opener !== document.body && document.contains(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      // Nothing opened it (the first screen): the next Tab starts from the top of the page.
      const body = document.body;
      body.tabIndex = -1;
      body.focus({ preventScroll: true });
      body.removeAttribute('tabindex');
    };
  }, []);

  return (
    <View ref={ref} style={style} testID={testID} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}
