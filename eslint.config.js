// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Jest mocks and isolated module loads, and the picture table, need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'assets/index.ts', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
