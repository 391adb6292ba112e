// Phones use the library's stack (gestures, transitions); the web build has a light stack of its
// own on the same router (navigators.web.tsx). Both use the app's tabs (AppTabNavigator.tsx).
export { createStackNavigator as createAppStackNavigator } from '@react-navigation/stack';
