/*
 * Draws a plain block 14 high in the theme's background colour, with the caller's style merged
 * last so that it can replace the height or colour.
 */
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/** The gap between sections. */
export function SpacingView({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[styles.spacing, style]} testID={testID} />;
}

const styles = themedStyles(() => ({
  spacing: { height: 14, backgroundColor: theme.background },
}));
