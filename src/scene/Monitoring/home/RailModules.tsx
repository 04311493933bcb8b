/*
 * Lists the same modules as the home's tile row, but as a column, and opens them through the same
 * `openModule`. No brand is passed in; it is read from storage at each press.
 */
import { Image, Pressable, Text, View } from 'react-native';

import type { BrandInfo } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { getBrandData } from '../../../shell/storage/storage';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';

import { MODULES, openModule } from './ModuleRow';

/** The home's module entries as the desk's side rail lists them, for the brand the home works for. */
export function RailModules({ navigation }: { navigation: NavHandle }) {
  const open = async (item: (typeof MODULES)[number]) => {
    // Read at the press and not at render, so a brand stored in between is used. A failed read or
    // an empty store gives an empty object: modules without a check still open.
    const brand = ((await getBrandData().catch(() => null)) ?? {}) as BrandInfo;
    await openModule(navigation, item, brand);
  };
  // The cast is there because React Native's own press state type has no `hovered`; where the
  // platform does not set it, the highlight stays off.
  return (
    <View>
      {MODULES.map((item) => (
        <Pressable
          key={item.title}
          onPress={() => void open(item)}
          accessibilityRole="button"
          testID={`rail-module-${item.title}`}
          style={(state) => [styles.entry, (state as { hovered?: boolean }).hovered && styles.hovered]}
        >
          <Image source={item.icon} style={styles.icon} />
          <Text style={styles.label}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 40, paddingHorizontal: 20 },
  hovered: { backgroundColor: theme.background },
  icon: { width: 22, height: 22 },
  label: { fontSize: font.s14, color: theme.text },
}));
