/*
 * Wraps a touchable around one line of title text and sets only centring itself; size, colours and
 * font come from the caller's styles.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface ButtonProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  /**
   * Replaces the title as the name a screen reader speaks.
   */
  accessibilityLabel?: string;
  testID?: string;
}

export function Button({
  title,
  titleStyle,
  style,
  onPress,
  disabled = false,
  activeOpacity = 0.8,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // `disabled` goes in twice: once to block presses, once to be announced.
  return (
    <TouchableOpacity
      style={[styles.container, style]}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={titleStyle}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The caller's `style` is applied after this and may override the centring.
 */
const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
});
