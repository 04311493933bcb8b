import { useImperativeHandle, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { color } from './color';
import { useBackClose } from './useBackClose';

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
  useBackClose(visible, hideModal);

  useImperativeHandle(ref, () => ({ showModal: () => setVisible(true), hideModal }));

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hideModal}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          <View style={styles.content}>{renderModalContent?.()}</View>
          <View style={styles.buttons}>
            {showCancelBtn && (
              <TouchableOpacity
                style={[styles.button, styles.cancel]}
                onPress={onCancel ?? hideModal}
                accessibilityRole="button"
              >
                <Text style={styles.cancelText}>{cancelText}</Text>
              </TouchableOpacity>
            )}
            <TouchableOpacity
              style={[styles.button, styles.confirm]}
              onPress={onConfirm ?? hideModal}
              accessibilityRole="button"
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: 260, maxHeight: 300, borderRadius: 6, backgroundColor: color.white, padding: 15 },
  content: { flexShrink: 1 },
  buttons: { flexDirection: 'row', marginTop: 15, gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
  cancel: { backgroundColor: '#F3F4F7' },
  cancelText: { fontSize: 15, color: color.black },
  confirm: { backgroundColor: color.c_1D6FFF },
  confirmText: { fontSize: 15, color: color.white },
});
