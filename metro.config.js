// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = /@react-navigation[\\/]stack[\\/]/;
const webInteractionManager = path.join(__dirname, 'scripts/metro/InteractionManager.web.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)InteractionManager$/.test(moduleName) &&
    moduleName.startsWith('.') &&
    STACK_VIEWS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: webInteractionManager };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
