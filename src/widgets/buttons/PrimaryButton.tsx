import { type StyleProp, type ViewStyle } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { Button } from './Button';

export interface PrimaryButtonProps {
  title: string;
  onPress?: () => void;
  /** Pale and not pressable until the form can be sent. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width accent pill that sends a form (sign in, bind). */
export function PrimaryButton({ title, onPress, disabled = false, style, testID }: PrimaryButtonProps) {
  return (
    <Button
      title={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? theme.disabled : theme.primary }, style]}
      titleStyle={styles.title}
      testID={testID}
    />
  );
}

const styles = themedStyles(() => ({
  button: { height: 44, borderRadius: 22, marginTop: 40, marginHorizontal: 30 },
  title: { fontSize: font.s16, color: theme.onPrimary },
}));
