import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useIsDesk } from './layout/desk';
import { InertUnlessFocused } from './navigation/InertUnlessFocused';
import type { TabParamList } from './navigation/routes';
import { font, theme } from './theme';

const Tabs = createBottomTabNavigator<TabParamList>();

/** The screen of each tab, typed by that tab's params. */
export type TabScreens = {
  [K in keyof TabParamList]: React.ComponentType<BottomTabScreenProps<TabParamList, K>>;
};

export interface TabIconProps {
  focused: boolean;
  tintColor: string;
  normalImage: ImageSourcePropType;
  selectedImage?: ImageSourcePropType;
}

export const TABS: {
  name: keyof TabParamList;
  label: string;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
}[] = [
  {
    name: 'Home',
    label: '首页',
    normal: require('../img/tabbar/tabbar_homepage.png'),
    selected: require('../img/tabbar/tabbar_homepage_selected.png'),
  },
  {
    name: 'DataAnalysis',
    label: '数据分析',
    normal: require('../img/tabbar/tabbar_dataAnalysis.png'),
    selected: require('../img/tabbar/tabbar_dataAnalysis_selected.png'),
  },
  {
    name: 'OfficialMsgScene',
    label: '消息',
    normal: require('../img/tabbar/icon_homepage_tab_message.png'),
    selected: require('../img/tabbar/icon_homepage_tab_message_select.png'),
  },
  {
    name: 'Mine',
    label: '我的',
    normal: require('../img/tabbar/tabbar_mine.png'),
    selected: require('../img/tabbar/tabbar_mine_selected.png'),
  },
];

export function TabContainer({
  screens,
  TabIcon,
}: {
  screens: TabScreens;
  TabIcon: React.ComponentType<TabIconProps>;
}) {
  // At a desk the tabs are the side rail's; the container draws no bar of its own.
  const desk = useIsDesk();
  return (
    <Tabs.Navigator
      tabBar={desk ? () => null : undefined}
      // Back returns to the tab seen before, as the browser's back button expects.
      backBehavior="history"
      screenLayout={({ children }) => <InertUnlessFocused>{children}</InertUnlessFocused>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'none',
        tabBarPosition: 'bottom',
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.tabInactive,
        tabBarStyle: { backgroundColor: theme.surface },
        // Room for Chinese glyphs, which reach below a 10-point line.
        tabBarLabelStyle: { fontSize: font.s10, lineHeight: 14 },
      }}
    >
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          // Checked per tab in `TabScreens`; a loop over all tabs cannot keep which one.
          component={screens[t.name] as React.ComponentType<object>}
          options={{
            tabBarLabel: t.label,
            tabBarButtonTestID: `tab-${t.name}`,
            tabBarIcon: ({ focused, color }) => (
              <TabIcon focused={focused} tintColor={color} normalImage={t.normal} selectedImage={t.selected} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
