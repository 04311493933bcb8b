import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ModalHandle } from './ContentModal';
import { color } from './color';
import { useBackClose } from './useBackClose';

export interface AlertPopViewProps {
  titleStr?: string;
  cancelBtnStr?: string;
  okBtnStr?: string;
  cancelBtnPress?: () => void;
  /** The alert stays open: the caller hides it. */
  okBtnPress?: () => void;
  testID?: string;
  ref?: Ref<ModalHandle>;
}

/** An alert with a title and a cancel and/or an OK button. */
export function AlertPopView({
  titleStr,
  cancelBtnStr,
  okBtnStr,
  cancelBtnPress,
  okBtnPress,
  testID,
  ref,
}: AlertPopViewProps) {
  const [visible, setVisible] = useState(false);
  const hideModal = () => setVisible(false);
  useBackClose(visible, hideModal);

  useImperativeHandle(ref, () => ({ showModal: () => setVisible(true), hideModal }));

  const onCancel = () => {
    hideModal();
    cancelBtnPress?.();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hideModal}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          {!!titleStr && <Text style={styles.title}>{titleStr}</Text>}
          <View style={styles.buttons}>
            {!!cancelBtnStr && (
              <TouchableOpacity style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
                <Text style={styles.cancelText}>{cancelBtnStr}</Text>
              </TouchableOpacity>
            )}
            {!!okBtnStr && (
              <TouchableOpacity style={[styles.button, styles.ok]} onPress={okBtnPress} accessibilityRole="button">
                <Text style={styles.okText}>{okBtnStr}</Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
  box: { width: 270, padding: 20, borderRadius: 6, backgroundColor: color.white },
  title: { fontSize: 15, color: color.black, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
  cancel: { backgroundColor: '#F3F4F7' },
  cancelText: { fontSize: 15, color: color.black },
  ok: { backgroundColor: color.c_1D6FFF },
  okText: { fontSize: 15, color: color.white },
});
