/*
 * Wraps the caller's content in `DialogFrame` and keeps the visibility inside, driven by the
 * `ModalHandle` ref. Each button falls back to hiding the dialog when the caller passes no handler
 * for it.
 */
import { useImperativeHandle, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackClose } from '../behaviour/useBackClose';

import { DialogFrame } from './DialogFrame';

export interface ModalHandle {
  showModal(): void;
  hideModal(): void;
}

export interface ContentModalProps {
  renderModalContent?: () => ReactNode;
  showCancelBtn?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** When given, the caller hides the dialog itself. */
  onCancel?: () => void;
  /** When given, the caller hides the dialog itself. */
  onConfirm?: () => void;
  testID?: string;
  ref?: Ref<ModalHandle>;
}

/** A dialog with the caller's content above a cancel and a confirm button. */
export function ContentModal({
  renderModalContent,
  showCancelBtn = true,
  cancelText = '取消',
  confirmText = '确定',
  onCancel,
  onConfirm,
  testID,
  ref,
}: ContentModalProps) {
  const [visible, setVisible] = useState(false);
  const hideModal = () => setVisible(false);
  // Back hides the dialog directly, so neither `onCancel` nor `onConfirm` hears of it.
  useBackClose(visible, hideModal);

  useImperativeHandle(ref, () => ({ showModal: () => setVisible(true), hideModal }));

  // `??` makes a given handler replace the hiding, not add to it. The confirm button is present in
  // every case, so `showCancelBtn` false leaves one button.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={hideModal}
      boxStyle={styles.box}
      buttonsStyle={styles.buttons}
      buttons={[
        ...(showCancelBtn ? [{ text: cancelText, onPress: onCancel ?? hideModal, kind: 'cancel' as const }] : []),
        { text: confirmText, onPress: onConfirm ?? hideModal, kind: 'confirm' },
      ]}
      testID={testID}
    >
      <View style={styles.content}>{renderModalContent?.()}</View>
    </DialogFrame>
  );
}

/**
 * The content may shrink and the buttons may not: of the 300 maximum, 30 goes to padding, 15 to
 * the margin and 44 to the buttons, which leaves 211 for the content.
 */
const styles = StyleSheet.create({
  box: { width: 260, maxHeight: 300, padding: 15 },
  content: { flexShrink: 1 },
  buttons: { marginTop: 15 },
});
