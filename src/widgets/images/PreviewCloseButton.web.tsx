/*
 * Draws a round close button over the picture preview in a browser and passes its press to the
 * caller; it keeps no state of its own.
 */
import { Image, Pressable } from 'react-native';

import closeIcon from '../../img/common/close.png';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/** A browser has no back key on the picture: a visible close button in the corner. */
export function PreviewCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="关闭预览"
      hitSlop={8}
      testID="preview-close"
    >
      <Image source={closeIcon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The radius is half of 36, which makes a circle. The zIndex is one above the 9999 of the viewer's
 * footer.
 */
const styles = themedStyles(() => ({
  button: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  icon: { width: 16, height: 16, tintColor: theme.onMedia },
}));
