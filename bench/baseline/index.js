// A bare app with the same navigators as Veyra: a stack holding a bottom-tab container.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Screen = () => React.createElement(View, { style: { flex: 1 } }, React.createElement(Text, null, 'ready'));
const TabScreens = () =>
  React.createElement(
    Tabs.Navigator,
    { screenOptions: { headerShown: false } },
    ['Home', 'DataAnalysis', 'OfficialMsgScene', 'Mine'].map((n) =>
      React.createElement(Tabs.Screen, { key: n, name: n, component: Screen }),
    ),
  );
function App() {
  return React.createElement(
    NavigationContainer,
    null,
    React.createElement(
      Stack.Navigator,
      null,
      React.createElement(Stack.Screen, { name: 'Tab', component: TabScreens, options: { headerShown: false } }),
    ),
  );
}
registerRootComponent(App);
