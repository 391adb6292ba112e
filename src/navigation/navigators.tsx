// Phones use the library's stack (gestures, transitions) and bottom tabs; the web build has
// light navigators of its own with the same routers (navigators.web.tsx).
export { createStackNavigator as createAppStackNavigator } from '@react-navigation/stack';
export {
  BottomTabBar as AppTabBar,
  createBottomTabNavigator as createAppTabNavigator,
} from '@react-navigation/bottom-tabs';
