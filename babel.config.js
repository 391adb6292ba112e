module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Libraries' re-exports in the form tree shaking can drop.
    plugins: ['./scripts/babel/reexportFrom.js'],
    // Jest runs CommonJS: lazily loaded screens become plain requires there.
    env: { test: { plugins: ['./scripts/jest/dynamicImport.js'] } },
  };
};
