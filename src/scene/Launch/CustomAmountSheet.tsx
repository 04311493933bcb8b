/*
 * Lets the user type a total, checks it, and hands a valid one to the parent as text. The parent
 * owns the visibility: neither confirming nor closing hides the sheet by itself, so the parent has
 * to change the prop in its callbacks. Typed text and the error mark are local state and last as
 * long as the component stays mounted.
 */
import { useState } from 'react';
import { Image, Text, TextInput, TouchableOpacity } from 'react-native';

import closeIcon from '../../img/common/close.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { BottomSheet } from '../../widgets/dialogs/BottomSheet';
import { webFieldStyle } from '../../widgets/text/webFieldStyle';

import { digitsOnly, validCustomAmount } from './launchRules';

export interface CustomAmountSheetProps {
  /**
   * Toggle this to hide the sheet; unmounting it instead would lose the typed text.
   */
  visible: boolean;
  /** A valid amount, as digits. */
  onConfirm: (amount: string) => void;
  /**
   * Reached from the close icon and from BottomSheet itself; the typed text is not reported.
   */
  onClose: () => void;
}

/** The custom total: 100,000 to 10,000,000 in steps of 10,000; the text stays between openings. */
export function CustomAmountSheet({ visible, onConfirm, onClose }: CustomAmountSheetProps) {
  const [text, setText] = useState('');
  const [wrong, setWrong] = useState(false);
  // A refused amount turns the hint red and leaves the sheet open with its text for correction. By
  // the hint's rule 250000 goes to the parent, while 255000, not a multiple of 10,000, is refused.
  const confirm = () => {
    const amount = validCustomAmount(text);
    if (amount === null) setWrong(true);
    else onConfirm(String(amount));
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdrop="strong"
      testID="custom-amount-sheet"
      sheetStyle={styles.card}
    >
      <TouchableOpacity style={styles.close} onPress={onClose} accessibilityLabel="关闭自定义总量">
        <Image source={closeIcon} style={styles.closeIcon} />
      </TouchableOpacity>
      <Text style={styles.title}>自定义总量</Text>
      <TextInput
        value={text}
        onChangeText={(t) => setText(digitsOnly(t))}
        placeholder="请输入总量"
        placeholderTextColor={theme.secondaryText}
        keyboardType="number-pad"
        style={[styles.input, webFieldStyle]}
        testID="custom-amount-input"
      />
      <Text style={[styles.hint, wrong && styles.hintWrong]} testID="custom-amount-hint">
        100,000～10,000,000之间，且为10000的倍数
      </Text>
      <TouchableOpacity style={styles.button} onPress={confirm} accessibilityRole="button">
        <Text style={styles.buttonText}>确定</Text>
      </TouchableOpacity>
    </BottomSheet>
  );
}

const styles = themedStyles(() => ({
  card: { padding: 20, paddingBottom: 34 },
  close: { position: 'absolute', right: 12, top: 12, padding: 6, zIndex: 1 },
  closeIcon: { width: 14, height: 14 },
  title: { fontSize: font.s17, fontWeight: 'bold', color: theme.text, textAlign: 'center' },
  input: {
    marginTop: 20,
    height: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: font.s16,
    color: theme.text,
    backgroundColor: theme.background,
  },
  hint: { marginTop: 10, fontSize: font.s12, color: theme.secondaryText },
  hintWrong: { color: theme.danger },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.primaryFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font.s16, color: theme.onPrimary },
}));
