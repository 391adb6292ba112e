// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

// Exports drop the exports no module imports (Expo's tree shaking), so each bundle carries only
// what is used: `expo export` and `expo export:embed`, which the native release builds run (for
// a platform both give the same JavaScript). Every browser journey runs on the web output; the
// phone bundles are proven to start and draw their first screen by scripts/phoneBundleCheck.mjs,
// which also checks that every module loading in the plain bundle loads in the shaken one.
// Development serving is unchanged; a setting already in the environment wins (the check builds
// the plain bundle so).
if (process.argv.includes('export') || process.argv.includes('export:embed')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

module.exports = config;
