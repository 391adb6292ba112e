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
/*
 * The rooms from the top down. `root` (the app's root component) and `navigation` (the navigators,
 * which import every screen) sit above the screens; `routes` is the route vocabulary (params,
 * titles, web addresses) that screens and components share; `store` is the store's shape,
 * middleware and persistence, below the actions, which it meets only through what they register.
 */
const ABOVE_SCREENS = ['root', 'navigation'];
const VIEWS = [...ABOVE_SCREENS, 'screens', 'components', 'forms', 'hooks'];
const STATE = ['actions', 'store', 'reducers'];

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
  layer(['src/navigation/**'], ['root'], 'The navigators import no app root.'),
  layer(
    ['src/screens/**'],
    ABOVE_SCREENS,
    'Screens import no navigators or the app root: route names and titles are in @/routes.',
  ),
  layer(
    ['src/components/**', 'src/forms/**'],
    [...ABOVE_SCREENS, 'screens'],
    'Components and forms import no screens or navigators.',
  ),
  layer(
    ['src/hooks/**'],
    [...ABOVE_SCREENS, 'screens', 'components', 'forms'],
    'Hooks import no screens, components or navigators.',
  ),
  layer(
    ['src/actions/**'],
    [...VIEWS, 'routes'],
    'Actions import no screens, components, hooks or routes; a screen navigates on their outcome.',
  ),
  layer(
    ['src/store/**'],
    [...VIEWS, 'routes', 'actions'],
    'The store imports no actions: they register what it runs of theirs, from above.',
  ),
  layer(
    ['src/routes/**'],
    [...VIEWS, ...STATE, 'platform'],
    'The route vocabulary imports only services, lib and types.',
  ),
  layer(
    ['src/services/**'],
    [...VIEWS, ...STATE, 'routes'],
    'Services get the store, the customer and the settings as arguments; they import no layer above them.',
  ),
  layer(
    ['src/platform/**'],
    [...VIEWS, ...STATE, 'routes'],
    'Platform layers import no store, navigation or components; callers hand them what to do.',
  ),
  layer(
    ['src/reducers/**'],
    [...VIEWS, 'actions', 'store', 'routes', 'services', 'platform'],
    'Reducers import only src/lib and types.',
  ),
  layer(
    ['src/lib/**', 'src/types/**'],
    [...VIEWS, ...STATE, 'routes', 'services', 'platform'],
    'src/lib and src/types are pure: they import only other helpers and types.',
  ),
]);
