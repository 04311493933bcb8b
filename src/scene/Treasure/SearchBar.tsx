import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { TextField } from '../../widgets/TextField';

export interface SearchBarProps {
  value: string;
  onChangeText(text: string): void;
  /** The search key or "查询". */
  onSearch(): void;
}

/** The rounded search box with the blue "查询" of both treasure lists. */
export function SearchBar({ value, onChangeText, onSearch }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <TextField
        style={styles.field}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入"
        returnKeyType="search"
        onSubmitEditing={onSearch}
        accessibilityLabel="搜索"
        testID="treasure-search"
      />
      <TouchableOpacity style={styles.button} onPress={onSearch} accessibilityRole="button">
        <Text style={styles.buttonText}>查询</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: theme.surface,
  },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 14,
    paddingVertical: 0,
    fontSize: font.s14,
    backgroundColor: theme.background,
  },
  button: {
    marginLeft: 10,
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: theme.primary,
  },
  buttonText: { fontSize: font.s14, color: theme.onPrimary },
});
