import { TouchableOpacity, View } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/** The header's "more" button: three dots drawn in place. */
export function MoreIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="更多"
      testID={testID}
      hitSlop={6}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </TouchableOpacity>
  );
}

const styles = themedStyles(() => ({
  box: { width: 36, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: theme.text },
}));
