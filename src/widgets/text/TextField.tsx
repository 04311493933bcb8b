import { TextInput, type TextInputProps } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { cutChars } from '../../shell/utils/chars';

import { webFieldStyle } from './webFieldStyle';

export type TextFieldProps = TextInputProps;

/**
 * The app's text input: its own placeholder colour, no focus outline in the browser,
 * the text size fixed like every other text, no Android underline. `maxLength` counts
 * characters: the platforms' own limit counts UTF-16 units and can cut an emoji in half.
 */
export function TextField({
  style,
  placeholderTextColor = theme.secondaryText,
  maxLength,
  onChangeText,
  ...props
}: TextFieldProps) {
  const change =
    maxLength === undefined || !onChangeText ? onChangeText : (text: string) => onChangeText(cutChars(text, maxLength));
  return (
    <TextInput
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      placeholderTextColor={placeholderTextColor}
      {...props}
      onChangeText={change}
      style={[styles.field, webFieldStyle, style]}
    />
  );
}

const styles = themedStyles(() => ({
  field: { color: theme.text },
}));
