/*
 * Centres a spinner in a box of given size, by default as wide as the screen and 100 high.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../shell/theme';
import { screen } from '../../shell/utils/screen';

export interface LoadingIndicatorProps {
  containerWith?: number;
  /**
   * The spinner sits at half this height: WithBrand passes half the screen height, which puts it a
   * quarter of a screen below the box's top.
   */
  containerHeight?: number;
  progressSize?: number;
  progressColor?: string;
  testID?: string;
}

/** The loading footer of lists. */
export function LoadingIndicator({
  containerWith = screen.width,
  containerHeight = 100,
  progressSize = 50,
  progressColor = theme.primary,
  testID,
}: LoadingIndicatorProps) {
  return (
    <View style={[styles.container, { width: containerWith, height: containerHeight }]} testID={testID}>
      <ActivityIndicator accessibilityLabel="加载中" size={progressSize} color={progressColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
});
