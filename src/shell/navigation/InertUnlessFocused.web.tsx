import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaneShownContext } from '../layout/DeskContext';

import { markCovered } from './covered';

/** A tab that is not shown stays in the page, covered: out of reach of focus and screen readers. */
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
    markCovered(el, !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
