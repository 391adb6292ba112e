// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the
// web pulls every react-native-web module into the bundle; this gives it just the one it needs.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
