import { Text, TouchableOpacity, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

/** How old a kept copy is, in whole minutes (at least 1: it was not made this instant). */
export function keptMinutes(at: number, now = Date.now()): number {
  return Math.max(1, Math.floor((now - at) / 60_000));
}

export const keptBandText = (at: number, now = Date.now()) => `网络不可用，显示的是${keptMinutes(at, now)}分钟前的内容`;

/** The thin band over a kept copy shown while the service cannot be reached. */
export function KeptBand({ at, onRetry }: { at: number; onRetry: () => void }) {
  return (
    <View style={styles.band} testID="kept-band" accessibilityRole="alert">
      <Text style={styles.text} numberOfLines={1}>
        {keptBandText(at)}
      </Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" hitSlop={8} testID="kept-retry">
        <Text style={styles.retry}>重试</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = themedStyles(() => ({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: theme.keptBand,
  },
  text: { flex: 1, fontSize: font.s12, color: theme.keptText },
  retry: { marginLeft: 10, fontSize: font.s12, fontWeight: '600', color: theme.keptRetry },
}));
