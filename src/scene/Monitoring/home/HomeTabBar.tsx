import { Pressable, Text, View } from 'react-native';

import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';

import { TAB_BAR_HEIGHT } from './collapse';

export interface HomeTab {
  name: string;
  type: '1' | '2' | '3';
}

export const HOME_TABS: HomeTab[] = [
  { name: '风险待办', type: '1' },
  { name: '相关内容', type: '2' },
  { name: '相关圈子', type: '3' },
];

/** The bubble's text: nothing at 0 or below, the number up to 99, then "99+". */
export function badgeText(n: number): string | null {
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(n);
}

export function HomeTabBar({
  active,
  unReadNum,
  onPress,
}: {
  active: number;
  unReadNum: number;
  onPress: (index: number) => void;
}) {
  const badge = badgeText(unReadNum);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {HOME_TABS.map((tab, i) => {
        const on = i === active;
        return (
          <Pressable
            key={tab.type}
            style={[styles.tab, i === 0 && styles.badgeRoom]}
            onPress={() => onPress(i)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`home-tab-${i}`}
          >
            <View>
              <Text style={[styles.name, on && styles.nameOn]}>{tab.name}</Text>
              {i === 0 && badge !== null && (
                <View style={styles.bubble} testID="home-badge">
                  <Text style={styles.bubbleText}>{badge}</Text>
                </View>
              )}
            </View>
            <View style={[styles.bar2, on && styles.bar2On]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 5,
    backgroundColor: theme.surface,
  },
  tab: { paddingHorizontal: 12, alignItems: 'center', justifyContent: 'flex-end', height: TAB_BAR_HEIGHT },
  // Room for the "99+" bubble beside the first name.
  badgeRoom: { paddingRight: 34 },
  name: { fontSize: font.s15, color: theme.mutedText, lineHeight: 24 },
  nameOn: { fontSize: font.s18, fontWeight: 'bold', color: theme.strongText },
  bar2: { marginTop: 3, width: 16, height: 3, borderRadius: 1.5, marginBottom: 4, backgroundColor: 'transparent' },
  bar2On: { backgroundColor: theme.primaryFill },
  // Starts at the name's right edge, so it never covers the name.
  bubble: {
    position: 'absolute',
    top: -6,
    left: '100%',
    marginLeft: 1,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.dangerFill,
  },
  bubbleText: { fontSize: font.s10, color: theme.onPrimary, fontWeight: 'bold' },
}));
