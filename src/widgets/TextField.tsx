import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { theme } from './theme';
import { webFieldStyle } from './webFieldStyle';

export type TextFieldProps = TextInputProps;

/**
 * The app's text input: its own placeholder colour, no focus outline in the browser,
 * the text size fixed like every other text, no Android underline.
 */
export function TextField({ style, placeholderTextColor = theme.secondaryText, ...props }: TextFieldProps) {
  return (
    <TextInput
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      placeholderTextColor={placeholderTextColor}
      {...props}
      style={[styles.field, webFieldStyle, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { color: theme.text },
});
