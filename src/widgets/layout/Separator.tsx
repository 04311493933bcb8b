/*
 * Draws a full-width horizontal line, `screen.onePixel` high, in the theme's border colour. The
 * caller's style comes last in the array, so it overrides any of these values.
 */
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { color } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';

export function Separator({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[styles.line, style]} testID={testID} />;
}

const styles = themedStyles(() => ({
  line: { width: screen.width, height: screen.onePixel, backgroundColor: color.border },
}));
