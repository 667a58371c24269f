/**
 * Sets the project's lint rules, above all the direction in which the folders of src/ may import
 * one another. The exported list starts from Expo's and Prettier's configs, adds ignored folders
 * and two TypeScript rules, then restricts the layers. The lower layers get their entries from
 * `forbid`; those for screens and app are written out, since they bar particular modules or
 * globals, or need an exception.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Shared by the import and the global restrictions on screens, so each breach gives the same
 * reason.
 */
const SCREENS_USE_COMMANDS = 'screens reach SQLite, the key-value store and HTTP through commands';

/** Forbids imports of the given folders of src/ from the files matched. */
function forbid(files, folders, message) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: folders.map((folder) => `**/${folder}/**`), message }] },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-floor/*',
      'dist-screenshots/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  // Imports run one way: screens -> delivery -> api/storage -> state -> model;
  // config, theme and platform sit at the bottom and import nothing of ours above them.
  forbid(
    ['src/model/**'],
    ['state', 'api', 'storage', 'delivery', 'screens', 'app', 'platform', 'config', 'theme'],
    'the model imports nothing of ours',
  ),
  forbid(
    ['src/platform/**'],
    ['model', 'state', 'api', 'storage', 'delivery', 'screens', 'app', 'config', 'theme'],
    'platform modules stand alone',
  ),
  forbid(
    ['src/config/**'],
    ['model', 'state', 'api', 'storage', 'delivery', 'screens', 'app', 'platform', 'theme'],
    'the configuration record stands alone',
  ),
  forbid(
    ['src/theme/**'],
    ['model', 'state', 'api', 'storage', 'delivery', 'screens', 'app', 'config'],
    'the theme reads only the screen size of the platform',
  ),
  forbid(
    ['src/state/**'],
    ['api', 'storage', 'delivery', 'screens', 'app'],
    'the store knows no commands or screens',
  ),
  forbid(
    ['src/api/**', 'src/storage/**'],
    ['delivery', 'screens', 'app'],
    'commands know no screens',
  ),
  forbid(['src/delivery/**'], ['screens', 'app'], 'delivery knows no screens'),
  // Screens read the store and run commands; the database, the key-value store and HTTP are
  // reached only through those commands.
  {
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-sqlite',
            'better-sqlite3',
            '@react-native-async-storage/async-storage',
            'expo/fetch',
          ].map((name) => ({ name, message: SCREENS_USE_COMMANDS })),
          patterns: [
            {
              group: [
                '**/platform/sqlite*',
                '**/platform/keyValue*',
                '**/storage/db',
                '**/storage/sqlPort',
                '**/storage/statements',
                '**/api/http',
              ],
              message: SCREENS_USE_COMMANDS,
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: SCREENS_USE_COMMANDS },
        { name: 'XMLHttpRequest', message: SCREENS_USE_COMMANDS },
      ],
    },
  },
  {
    files: ['src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/*', '!**/screens/navigation'],
              message: 'screens are reached through the navigation only',
            },
          ],
        },
      ],
    },
  },
]);
