import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';

import type { ComplaintTab } from './complaintRules';

export const TAB_WIDTH = 80;
const BAR_HEIGHT = 44;

/** Five 80-point tabs are wider than a phone: the bar scrolls, keeping the active tab in view. */
export function ComplaintTabBar({
  tabs,
  active,
  onPress,
}: {
  tabs: ComplaintTab[];
  active: number;
  onPress: (index: number) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    const x = Math.max(0, active * TAB_WIDTH - (screen.width - TAB_WIDTH) / 2);
    scroller.current?.scrollTo({ x, animated: true });
  }, [active]);

  return (
    <View style={styles.box}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="complaint-tabs"
      >
        {tabs.map((tab, i) => {
          const on = i === active;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              onPress={() => onPress(i)}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`complaint-tab-${i}`}
            >
              <Text style={[styles.name, on && styles.nameOn]}>{tab.title}</Text>
              <View style={[styles.mark, on && styles.markOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: {
    height: BAR_HEIGHT,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  tab: { width: TAB_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'flex-end' },
  name: { fontSize: font.s15, lineHeight: 26, color: theme.secondaryText },
  nameOn: { fontSize: font.s19, fontWeight: 'bold', color: theme.strongText },
  mark: { marginTop: 2, marginBottom: 5, width: 6, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  markOn: { backgroundColor: theme.primaryFill },
}));
