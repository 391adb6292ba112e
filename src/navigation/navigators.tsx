import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type { AppStackNavigationOptions } from '@/routes/stackTypes';
import type { CreateAppStackNavigator } from '@/navigation/appStackNavigator';

// Phones use the library's native stack (the platform's own transitions and swipe back); the web
// build has a light stack of its own on the same router (navigators.web.tsx). Both use the app's
// tabs (AppTabNavigator.tsx). The app's stack types allow only options the native stack honours:
// this fails to compile the day one of them is not (the header is given the same props).
const honoured: (
  options: Omit<AppStackNavigationOptions, 'header'>,
) => NativeStackNavigationOptions = (o) => o;
void honoured;

export const createAppStackNavigator =
  createNativeStackNavigator as unknown as CreateAppStackNavigator;
