import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { SearchField } from '../../widgets/text/SearchField';

export interface SearchBarProps {
  value: string;
  onChangeText(text: string): void;
  /** The search key or "查询". */
  onSearch(): void;
}

/** The search bar of both treasure lists. */
export function SearchBar({ value, onChangeText, onSearch }: SearchBarProps) {
  return (
    <SearchField
      look="pill"
      style={styles.bar}
      value={value}
      onChangeText={onChangeText}
      onSubmit={onSearch}
      placeholder="请输入"
      accessibilityLabel="搜索"
      testID="treasure-search"
    />
  );
}

const styles = themedStyles(() => ({
  bar: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: theme.surface },
}));
