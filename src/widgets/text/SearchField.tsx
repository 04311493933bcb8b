import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import searchIcon from '../../img/circle/icon_search.png';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { TextField } from './TextField';

export interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** The keyboard's search key, and "查询" where there is one. */
  onSubmit(): void;
  /**
   * pill: a rounded box with a "查询" pill of its own beside it;
   * joined: a box whose right end is the "查询" button;
   * icon: a rounded box led by a magnifier and no button, for a search that runs as you type.
   */
  look: 'pill' | 'joined' | 'icon';
  placeholder: string;
  accessibilityLabel: string;
  /** On the text input. */
  testID?: string;
  maxLength?: number;
  autoFocus?: boolean;
  /** Where the row sits: margins, padding, background, flex. */
  style?: StyleProp<ViewStyle>;
}

/** The app's search box: a text input with the search key, in one of the kit's looks. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  look,
  placeholder,
  accessibilityLabel,
  testID,
  maxLength,
  autoFocus,
  style,
}: SearchFieldProps) {
  return (
    <View style={[styles.row, look === 'icon' && styles.iconBox, style]}>
      {look === 'icon' && <Image source={searchIcon} style={styles.icon} />}
      <TextField
        style={fieldStyles[look]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        returnKeyType="search"
        maxLength={maxLength}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
      {look !== 'icon' && (
        <TouchableOpacity style={buttonStyles[look]} onPress={onSubmit} accessibilityRole="button">
          <Text style={styles.buttonText}>查询</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { height: 32, paddingHorizontal: 10, borderRadius: 16, backgroundColor: theme.background },
  icon: { width: 14, height: 14 },
  buttonText: { fontSize: font.s14, color: theme.onPrimary },
}));

const fieldStyles = themedStyles(() => ({
  pill: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 14,
    paddingVertical: 0,
    fontSize: font.s14,
    backgroundColor: theme.background,
  },
  joined: {
    flex: 1,
    height: 36,
    paddingHorizontal: 14,
    fontSize: font.s14,
    color: theme.text,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: color.c_EBEBEB,
    backgroundColor: color.c_F9FAFC,
  },
  icon: { flex: 1, marginLeft: 6, padding: 0, fontSize: font.s14 },
}));

const buttonStyles = themedStyles(() => ({
  pill: {
    marginLeft: 10,
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: theme.primaryFill,
  },
  joined: {
    width: 70,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: theme.primaryFill,
  },
}));
