// What the JS stack and bottom tabs take from react-native-screens on phones: the screen and its
// container. The package's index also brings its native stack, header, search bar, tabs and
// overlays, none of which the app uses.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
