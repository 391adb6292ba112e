// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack's gestures and the app's root view get only the parts of the gesture library they
// use (scripts/metro/gestureHandler.js), not its whole index.
const GESTURE_HANDLER_USERS = /@react-navigation[\\/]stack[\\/]|src[\\/]platform[\\/]GestureRoot/;
const gestureHandler = path.join(__dirname, 'scripts/metro/gestureHandler.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-gesture-handler' &&
    platform !== 'web' &&
    GESTURE_HANDLER_USERS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: gestureHandler };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
