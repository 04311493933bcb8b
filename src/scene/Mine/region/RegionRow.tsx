import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';

export const REGION_ROW_HEIGHT = 50;

/** A 50-point row with the region's name. */
export function RegionRow({ name, onPress }: { name: string; onPress(): void }) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" testID="region-row">
      <Text style={styles.name}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  row: {
    height: REGION_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  name: { fontSize: font.s15, color: theme.text },
}));
