import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import arrowImg from '../../img/user/arrowSmall.png';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

export interface ArrowRowProps {
  title: string;
  onPress(): void;
  /** A thin line under the row. */
  separator?: boolean;
  /** A grey value before the arrow. */
  value?: string;
  testID?: string;
}

/** A white settings row 48 high: the title on the left, a small arrow on the right. */
export function ArrowRow({ title, onPress, separator = true, value, testID }: ArrowRowProps) {
  return (
    <TouchableOpacity
      style={[styles.row, separator && styles.line]}
      onPress={onPress}
      accessibilityRole="button"
      // The value is read with the title, as it is seen.
      accessibilityLabel={value ? `${title} ${value}` : title}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {value !== undefined ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Image source={arrowImg} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.line },
  title: { fontSize: font.s15, color: theme.text },
  value: { flex: 1, marginHorizontal: 10, fontSize: font.s14, color: theme.secondaryText, textAlign: 'right' },
  arrow: { width: 6, height: 10 },
}));
