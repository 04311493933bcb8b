import { Image, Pressable, Text, View } from 'react-native';

import switchIcon from '../../../img/home/switch_brand.png';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';

export const BRAND_HEADER_HEIGHT = 45;

/** The brand the account works for; the switch only when there is another brand. */
export function BrandHeader({
  brandName,
  switchBrand,
  onSwitch,
}: {
  brandName?: string;
  switchBrand: boolean;
  onSwitch: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.name} numberOfLines={1} testID="home-brand-name">
        {brandName ?? ''}
      </Text>
      {switchBrand && (
        <Pressable
          onPress={onSwitch}
          style={styles.switch}
          accessibilityRole="button"
          accessibilityLabel="切换品牌"
          hitSlop={8}
          testID="home-brand-switch"
        >
          <Image source={switchIcon} style={styles.icon} />
          <Text style={styles.switchText}>切换</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  header: {
    height: BRAND_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
  },
  name: { flex: 1, fontSize: font.s20, fontWeight: 'bold', color: theme.strongText },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: theme.background,
  },
  icon: { width: 14, height: 14 },
  switchText: { marginLeft: 4, fontSize: font.s12, color: theme.text },
}));
