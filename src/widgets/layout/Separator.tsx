import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { color } from '../../shell/theme';
import { screen } from '../../shell/utils/screen';

export function Separator({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[styles.line, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  line: { width: screen.width, height: screen.onePixel, backgroundColor: color.border },
});
