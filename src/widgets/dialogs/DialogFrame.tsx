/*
 * Draws a modal box with a row of buttons and holds no state of its own. The caller decides
 * `visible`, reacts to `onRequestClose` and gives each button its action. A press on a button
 * therefore closes nothing unless its `onPress` does so.
 */
import type { ReactNode } from 'react';
import { Modal, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/**
 * `kind` picks the colours and also serves as the React key, so a dialog can hold one button of
 * each kind at most.
 */
export interface DialogButton {
  text: string;
  /**
   * Without it the button still shows, but a tap does nothing.
   */
  onPress?: () => void;
  /** The grey pill (cancel) or the accent pill (confirm). */
  kind: 'cancel' | 'confirm';
}

export interface DialogFrameProps {
  visible: boolean;
  /**
   * Called on the system's close request. The backdrop is a plain view, so a tap beside the box
   * does not lead here.
   */
  onRequestClose: () => void;
  /** The alert's darker dim or the dialog's lighter one. */
  backdrop?: 'strong' | 'normal';
  boxStyle?: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
  buttons: DialogButton[];
  children?: ReactNode;
  testID?: string;
  /** What a screen reader calls the dialog. */
  label?: string;
}

/** The one dialog look: a dimmed backdrop, a white box, its content and a row of pill buttons. */
export function DialogFrame({
  visible,
  onRequestClose,
  backdrop = 'normal',
  boxStyle,
  buttonsStyle,
  buttons,
  children,
  testID,
  label = '提示',
}: DialogFrameProps) {
  // Buttons appear in array order, and the caller's styles come after the frame's own, so they
  // win.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} aria-label={label}>
      <View style={[styles.backdrop, backdrop === 'strong' && styles.backdropStrong]} testID={testID}>
        <View style={[styles.box, boxStyle]}>
          {children}
          <View style={[styles.buttons, buttonsStyle]}>
            {buttons.map((button) => (
              <TouchableOpacity
                key={button.kind}
                style={[styles.button, button.kind === 'cancel' ? styles.cancel : styles.confirm]}
                onPress={button.onPress}
                accessibilityRole="button"
              >
                <Text style={button.kind === 'cancel' ? styles.cancelText : styles.confirmText}>{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has no width here; callers set it. Buttons share the row equally: a 260 box with 15
 * padding leaves 230, so two buttons get (230 - 10) / 2 = 110 each and a single one gets 230.
 * Radius 22 is half the height of 44, which makes the pill.
 */
const styles = themedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: theme.backdrop },
  backdropStrong: { backgroundColor: theme.backdropStrong },
  box: { borderRadius: 6, backgroundColor: theme.surface },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
  cancel: { backgroundColor: theme.background },
  cancelText: { fontSize: font.s15, color: theme.dialogText },
  confirm: { backgroundColor: theme.primaryFill },
  confirmText: { fontSize: font.s15, color: theme.onPrimary },
}));
