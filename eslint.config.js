// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * Imports run one way, from screens and navigation down to lib and types; each zone below names
 * what a layer may not import. Tests and the test helpers wire layers together and are left out.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
// Imports leave a folder only through "@/", so the zones below see every one of them.
const PARENT = { group: ['../*'], message: 'Import from another folder through "@/".' };
const layer = (files, banned, why) => ({
  files,
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: banned.length
          ? [PARENT, { group: banned.map((folder) => `@/${folder}/*`), message: why }]
          : [PARENT],
      },
    ],
  },
});
const APP = ['root', 'actions', 'reducers', 'services', 'navigation', 'screens'];
const UI = ['components', 'hooks', 'forms', 'platform'];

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
  layer(['src/**/*.ts', 'src/**/*.tsx'], []),
  layer(
    ['src/services/**'],
    ['root', 'actions', 'reducers', 'navigation', 'screens', ...UI.filter((f) => f !== 'platform')],
    'Services get the store, the customer and the settings as arguments; they import no layer above them.',
  ),
  layer(['src/components/**'], ['screens'], 'Components import no screens.'),
  layer(['src/hooks/**'], ['screens', 'components'], 'Hooks import no screens or components.'),
  layer(
    ['src/actions/**'],
    ['screens', 'components', 'hooks', 'forms'],
    'Actions import no screens, components or hooks; screens hand them what they need.',
  ),
  layer(
    ['src/platform/**'],
    ['navigation', 'components', 'screens', 'hooks'],
    'Platform layers import no navigation or components; callers hand them what to do.',
  ),
  layer(
    ['src/reducers/**'],
    [...APP.filter((f) => f !== 'reducers'), ...UI],
    'Reducers import only src/lib and types.',
  ),
  layer(
    ['src/lib/**'],
    [...APP, ...UI],
    'src/lib is pure: it imports only other helpers and types.',
  ),
]);
