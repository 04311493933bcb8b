import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { useBackClose } from '../../widgets/behaviour/useBackClose';

export interface ConfirmModalProps {
  visible: boolean;
  /** The system back button. */
  onRequestClose(): void;
  children: ReactNode;
  testID?: string;
}

/** A white box over a dimmed backdrop holding only the screen's content. */
export function ConfirmModal({ visible, onRequestClose, children, testID }: ConfirmModalProps) {
  useBackClose(visible, onRequestClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} aria-label="提示">
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} accessibilityRole="alert">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: theme.backdrop },
  box: { width: 260, borderRadius: 6, backgroundColor: theme.surface, padding: 20 },
}));
