/*
 * Shows a consent sheet that the parent opens through a ref and that reports agreement through a
 * callback. Visibility is local state, so the parent neither holds it nor has to reset it. Storing
 * the consent and reading the clipboard are left to the parent.
 */
import { useState, useImperativeHandle, type Ref } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { BottomSheet } from '../../widgets/dialogs/BottomSheet';

/**
 * The imperative surface given to the parent; calling show on an open sheet or hide on a closed
 * one changes nothing.
 */
export interface SheetHandle {
  show(): void;
  hide(): void;
}

export interface JurisdictionModelProps {
  /** Runs on "同意", before the sheet closes. */
  onAgree: () => void;
  /**
   * Arrives as an ordinary prop and is passed on to useImperativeHandle, without forwardRef.
   */
  ref?: Ref<SheetHandle>;
}

const EN_SPACE = '\u2002';

/** Asks once for leave to read the clipboard; slides up in 100 ms. */
export function JurisdictionModel({ onAgree, ref }: JurisdictionModelProps) {
  const [visible, setVisible] = useState(false);
  // With no dependency list the handle is rebuilt after each render; that is harmless, as its
  // methods do nothing but call the stable state setter.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }));
  // Refusing and dismissing both end here and tell the parent nothing, so a parent that records
  // only agreement will ask again next time.
  const close = () => setVisible(false);
  return (
    <BottomSheet visible={visible} onClose={close} riseMs={100} testID="clipboard-consent" sheetStyle={styles.sheet}>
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
            // The callback is not awaited: if it starts asynchronous work, the sheet closes while
            // that is still running. If it throws synchronously, the sheet stays open.
            onAgree();
            close();
          }}
          accessibilityRole="button"
        >
          <Text style={styles.agreeText}>同意</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

const styles = themedStyles(() => ({
  sheet: {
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
  agree: { backgroundColor: theme.primaryFill },
  refuseText: { fontSize: font.s15, color: theme.text },
  agreeText: { fontSize: font.s15, color: theme.onPrimary },
}));
