// Phones: the stack as it is, each screen covering the one below.
export { createStackNavigator as createPaneStackNavigator } from '@react-navigation/stack';
