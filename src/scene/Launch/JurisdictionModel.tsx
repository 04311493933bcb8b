import { useEffect, useRef, useState, useImperativeHandle, type Ref } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { animateNatively } from '../../widgets/nativeDriver';
import { useBackClose } from '../../widgets/useBackClose';

export interface SheetHandle {
  show(): void;
  hide(): void;
}

export interface JurisdictionModelProps {
  /** Runs on "同意", before the sheet closes. */
  onAgree: () => void;
  ref?: Ref<SheetHandle>;
}

const EN_SPACE = '\u2002';

/** Asks once for leave to read the clipboard; slides up in 100 ms. */
export function JurisdictionModel({ onAgree, ref }: JurisdictionModelProps) {
  const [visible, setVisible] = useState(false);
  const rise = useRef(new Animated.Value(0)).current;
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }));
  // The back button closes the sheet, not the form under it.
  useBackClose(visible, () => setVisible(false));
  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 100, useNativeDriver: animateNatively }).start();
  }, [visible, rise]);
  if (!visible) return null;
  const close = () => setVisible(false);
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <View style={styles.backdrop} testID="clipboard-consent">
        <Pressable style={styles.dim} onPress={close} accessibilityLabel="关闭" />
        <Animated.View
          style={[
            styles.sheet,
            { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [200, 0] }) }] },
          ]}
        >
          <Text style={styles.line}>
            <Text style={styles.bold}>{`Veyra${EN_SPACE}`}</Text>申请获取
          </Text>
          <Text style={[styles.bold, styles.what]}>剪切板内容</Text>
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.refuse]} onPress={close} accessibilityRole="button">
              <Text style={styles.refuseText}>拒绝</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.agree]}
              onPress={() => {
                onAgree();
                close();
              }}
              accessibilityRole="button"
            >
              <Text style={styles.agreeText}>同意</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.backdrop },
  dim: { flex: 1 },
  sheet: {
    backgroundColor: theme.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 30,
  },
  line: { fontSize: font.s16, color: theme.text },
  bold: { fontWeight: 'bold', color: theme.text, fontSize: font.s16 },
  what: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: theme.background, marginRight: 15 },
  agree: { backgroundColor: theme.primary },
  refuseText: { fontSize: font.s15, color: theme.text },
  agreeText: { fontSize: font.s15, color: theme.onPrimary },
});
