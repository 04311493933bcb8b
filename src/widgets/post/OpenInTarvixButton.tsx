import { Text, TouchableOpacity } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/** The header's "TarvixAPP内打开" pill of the post and complaint details. */
export function OpenInTarvixButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.pill} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>TarvixAPP内打开</Text>
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  pill: {
    marginRight: 12,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    backgroundColor: theme.primaryFill,
  },
  text: { fontSize: font.s11, color: theme.onPrimary },
}));
