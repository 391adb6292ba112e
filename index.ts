import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import Root from '@/root/Root';

// Expo's main component, and the name the native projects launch.
registerRootComponent(Root);
AppRegistry.registerComponent('zestivostore', () => Root);
