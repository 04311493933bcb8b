/*
 * Shows an alert that keeps its own visibility: the parent holds the ref and calls `showModal` or
 * `hideModal` on it. The label props decide which buttons are handed to `DialogFrame`. Cancel
 * closes the alert by itself, while OK leaves that to the parent.
 */
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Text } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { useBackClose } from '../behaviour/useBackClose';

import type { ModalHandle } from './ContentModal';
import { DialogFrame } from './DialogFrame';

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
  // Back hides the alert without running `cancelBtnPress`; that callback belongs to the cancel
  // button.
  useBackClose(visible, hideModal);

  useImperativeHandle(ref, () => ({ showModal: () => setVisible(true), hideModal }));

  const onCancel = () => {
    // Hidden first, so a `cancelBtnPress` that shows the alert again has the last word.
    hideModal();
    cancelBtnPress?.();
  };

  // A missing or empty label drops its button. With neither label the row is empty, and the alert
  // closes by back or through the ref.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={hideModal}
      backdrop="strong"
      boxStyle={styles.box}
      buttonsStyle={styles.buttons}
      buttons={[
        ...(cancelBtnStr ? [{ text: cancelBtnStr, onPress: onCancel, kind: 'cancel' as const }] : []),
        ...(okBtnStr ? [{ text: okBtnStr, onPress: okBtnPress, kind: 'confirm' as const }] : []),
      ]}
      testID={testID}
    >
      {!!titleStr && <Text style={styles.title}>{titleStr}</Text>}
    </DialogFrame>
  );
}

const styles = themedStyles(() => ({
  box: { width: 270, padding: 20 },
  title: { fontSize: font.s15, color: theme.dialogText, textAlign: 'center', lineHeight: 22 },
  buttons: { marginTop: 20 },
}));
