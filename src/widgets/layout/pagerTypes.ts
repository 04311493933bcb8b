import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerRoute = { key: string; title?: string };

/** The app's pager: pages side by side, one shown, each built the first time it is shown. */
export interface PagerProps<T extends PagerRoute> {
  navigationState: { index: number; routes: T[] };
  renderScene: (scene: { route: T }) => ReactNode;
  /** A swipe to a neighbouring page. */
  onIndexChange: (index: number) => void;
  /** The width before the pager is measured. */
  initialLayout?: { width?: number };
  style?: StyleProp<ViewStyle>;
}
