import { Image, View } from 'react-native';

import defaultAvatar from '../../img/message/avatar.png';
import male from '../../img/message/icon_dfeed_nan.png';
import female from '../../img/message/icon_dfeed_nv.png';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { RemoteImageBackground } from '../../widgets/images/RemoteImageBackground';

/** A rider's or the account's picture, 45 by 45 and round, over the default one. */
export function Avatar({ uri, testID }: { uri?: unknown; testID?: string }) {
  return (
    <RemoteImageBackground uri={typeof uri === 'string' ? uri : null} style={styles.avatar} testID={testID}>
      <View style={styles.fallback}>
        <Image source={defaultAvatar} style={styles.avatar} />
      </View>
    </RemoteImageBackground>
  );
}

/** The male or female mark; nothing for other values. */
export function GenderIcon({ gender }: { gender?: unknown }) {
  const g = Number(gender);
  if (g !== 1 && g !== 2) return null;
  return (
    <Image
      source={g === 1 ? male : female}
      style={styles.gender}
      accessibilityLabel={g === 1 ? '男' : '女'}
      testID="gender-icon"
    />
  );
}

const styles = themedStyles(() => ({
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  fallback: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: theme.line },
  gender: { width: 12, height: 12, marginLeft: 4 },
}));
