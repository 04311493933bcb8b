import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { PaneLayer } from '../../shell/layout/PaneLayer';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { animateNatively } from '../behaviour/nativeDriver';
import { useBackClose } from '../behaviour/useBackClose';

export interface BottomSheetProps {
  visible: boolean;
  /** The backdrop, the back key and the system's close request all call it. */
  onClose: () => void;
  /** The lighter dim or the darker one. */
  backdrop?: 'normal' | 'strong';
  /**
   * The sheet rises by itself in this many ms (from 200 below) instead of the modal's own slide,
   * for a sheet that must be up at once.
   */
  riseMs?: number;
  /** Padding and the like; the white card with rounded top corners is the frame's. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet. */
  label?: string;
  /** On the whole overlay, backdrop included. */
  testID?: string;
  backdropTestID?: string;
  sheetTestID?: string;
  children?: ReactNode;
}

/** The one bottom-sheet frame: a card slides up over a dim that closes it when tapped. */
export function BottomSheet({
  visible,
  onClose,
  backdrop = 'normal',
  riseMs,
  sheetStyle,
  label,
  testID,
  backdropTestID,
  sheetTestID,
  children,
}: BottomSheetProps) {
  // The back button closes the sheet, not the screen under it.
  useBackClose(visible, onClose);
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible || riseMs === undefined) return;
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: riseMs, useNativeDriver: animateNatively }).start();
  }, [visible, riseMs, rise]);
  const risen =
    riseMs === undefined
      ? undefined
      : { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [200, 0] }) }] };
  return (
    <Modal
      visible={visible}
      transparent
      animationType={riseMs === undefined ? 'slide' : 'none'}
      onRequestClose={onClose}
      aria-label={label}
    >
      <PaneLayer />
      <View style={[styles.backdrop, backdrop === 'strong' && styles.backdropStrong]} testID={testID}>
        <Pressable
          style={styles.dim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID={backdropTestID}
        />
        <Animated.View style={[styles.sheet, sheetStyle, risen]} testID={sheetTestID}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: { flex: 1, backgroundColor: theme.backdrop },
  backdropStrong: { backgroundColor: theme.backdropStrong },
  dim: { flex: 1 },
  sheet: { backgroundColor: theme.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
}));
