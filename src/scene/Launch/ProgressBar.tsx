import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';

import { barPercent } from './launchRules';

/** A grey track with an orange fill of the delivered share, capped at 100 %. */
export function ProgressBar({ rate, testID }: { rate: unknown; testID?: string }) {
  const percent = barPercent(rate);
  return (
    <View style={styles.track} testID={testID}>
      <LinearGradient
        colors={[theme.progressStart, theme.progressEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: `${percent}%` }]}
        testID={testID ? `${testID}-fill` : undefined}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: theme.progressTrack, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
}));
