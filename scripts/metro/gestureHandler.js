// What the app takes from react-native-gesture-handler on phones: the JS stack's swipe-back pan
// handler and the root view. The package's index also brings every other handler, the new
// gesture API and its own touchables and lists, none of which the app uses.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

// As the package's index does on import.
initialize();
