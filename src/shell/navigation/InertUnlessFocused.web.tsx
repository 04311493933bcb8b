import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaneShownContext } from '../layout/DeskContext';

/**
 * A tab that is not shown stays in the page, hidden from screen readers; `inert` also keeps
 * the keyboard out of it, so focus never lands on something unseen.
 */
export function InertUnlessFocused({ children }: { children: ReactNode }) {
  const key = useRoute().key;
  const shownHere = useNavigationState((state) => state.routes[state.index]?.key === key);
  // A list pane at a desk stays usable while the detail beside it has the focus.
  const paneShown = useContext(PaneShownContext);
  const focused = useIsFocused() || (paneShown && shownHere);
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return;
    if (focused) el.removeAttribute('inert');
    else el.setAttribute('inert', '');
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
