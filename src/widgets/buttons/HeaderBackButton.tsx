import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import backIcon from '../../img/common/webview_back.png';
import { pictureTint } from '../../shell/theme';

export interface HeaderBackButtonProps {
  onPress: () => void;
  /** Replaces the 44-point square the arrow sits in (a header with its own spacing). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The header's back arrow, on screens that draw their own header and on stack headers alike. */
export function HeaderBackButton({ onPress, style, testID }: HeaderBackButtonProps) {
  return (
    <TouchableOpacity
      style={style ?? styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID={testID}
    >
      <Image source={backIcon} style={[styles.icon, pictureTint()]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18 },
});
