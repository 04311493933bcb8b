import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { PagerPage } from './PagerPage';
import { usePagerScrollGuard } from './pagerGuard';
import type { PagerProps, PagerRoute } from './pagerTypes';

/**
 * The app's one pager. Only the selected page takes focus, and the pager moves only
 * when its index changes: focus or a stray scroll never leaves it between two pages.
 */
export function Pager<T extends PagerRoute>({ navigationState, renderScene, ...rest }: PagerProps<T>) {
  const box = useRef<View>(null);
  usePagerScrollGuard(box);
  const focusedKey = navigationState.routes[navigationState.index]?.key;
  const render = (scene: SceneRendererProps & { route: T }) => (
    <PagerPage focused={scene.route.key === focusedKey}>{renderScene(scene)}</PagerPage>
  );
  return (
    <View ref={box} style={styles.box}>
      <TabView lazy navigationState={navigationState} renderScene={render} renderTabBar={() => null} {...rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
