/*
 * Draws the side rail: a column of tabs from `TABS`, then whatever extra entries the app supplies.
 * The caller decides which tab is selected through `shownTab`; the rail keeps no state, and a
 * press only navigates to the `Tab` route with the chosen tab as its nested screen.
 */
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TABS } from '../TabContainer';
import type { NavHandle } from '../navigation/navOps';
import { font, theme } from '../theme';
import { themedStyles } from '../themedStyles';

import { DeskPartsContext } from './DeskContext';

/** The width the screens are laid out for (the window width they are told) and the list pane's. */
export const LIST_PANE_WIDTH = 430;

/** The four tabs down the left side at a desk, first in the page, and the home's module entries under them. */
export function Rail({ navigation, shownTab }: { navigation: NavHandle; shownTab?: string }) {
  // Both parts are optional and the context starts as an empty object: without `TabIcon` a tab
  // shows its label alone, and without `RailExtras` the block under the tabs, with its dividing
  // line, is left out.
  const { TabIcon, RailExtras } = useContext(DeskPartsContext);
  return (
    <View style={styles.rail} role="navigation" aria-label="主导航" testID="desk-rail">
      <View role="tablist" aria-orientation="vertical" aria-label="标签页">
        {TABS.map((t) => {
          // An undefined `shownTab` matches no tab, so none is selected while another screen
          // covers the tab container.
          const on = t.name === shownTab;
          return (
            <Pressable
              key={t.name}
              role="tab"
              aria-selected={on}
              testID={`tab-${t.name}`}
              // react-native-web tells whether the pointer is over it.
              style={(state) => [
                styles.tab,
                (state as { hovered?: boolean }).hovered && styles.hovered,
                on && styles.on,
              ]}
              onPress={() => (navigation.navigate as (name: string, params: object) => void)('Tab', { screen: t.name })}
            >
              {TabIcon ? (
                <TabIcon
                  focused={on}
                  tintColor={on ? theme.primary : theme.tabInactive}
                  normalImage={t.normal}
                  selectedImage={t.selected}
                />
              ) : null}
              <Text style={[styles.label, on && styles.labelOn]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {RailExtras ? (
        <View style={styles.extras}>
          <RailExtras navigation={navigation} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a tab's style list `on` comes after `hovered`, so a selected tab keeps its own ground under
 * the pointer. The rail's fixed width is taken off the room for the panes.
 */
const styles = themedStyles(() => ({
  rail: {
    width: 200,
    backgroundColor: theme.surface,
    borderRightWidth: 1,
    borderRightColor: theme.deskLine,
    paddingVertical: 12,
  },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44, paddingHorizontal: 20 },
  hovered: { backgroundColor: theme.background },
  on: { backgroundColor: theme.primarySoft },
  label: { fontSize: font.s15, color: theme.tabInactive },
  labelOn: { color: theme.primary, fontWeight: 'bold' },
  extras: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: theme.deskLine },
}));
