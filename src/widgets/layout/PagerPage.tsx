import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOffPageInert } from './pagerGuard';

/** One page of the pager: only the shown one takes focus and clicks. */
export function PagerPage({ focused, children }: { focused: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useOffPageInert(ref, focused);
  return (
    <View ref={ref} style={styles.page} aria-hidden={!focused} testID="pager-page">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
