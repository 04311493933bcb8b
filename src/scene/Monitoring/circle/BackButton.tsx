import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import backIcon from '../../../img/common/webview_back.png';

/** The back arrow of the circle screens, which draw their own header. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.back} onPress={onPress} accessibilityRole="button" accessibilityLabel="返回">
      <Image source={backIcon} style={styles.backIcon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
});
