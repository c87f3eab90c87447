const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Text must not follow the system font size: the kit's Text and TextInput see to that.
const nativeText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use Text and TextInput from '@/components/kit': they keep their size whatever the system font size.",
};
const noScreens = { group: ['**/pages/**'], message: 'Shared widgets must not import screens.' };
const noWidgets = { group: ['**/components/**'], message: 'Use the notifier (services/notifier).' };
const tests = ['**/__tests__/**', 'app/testing/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'bench/baseline/dist/*', 'bench/blank/dist/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    // Packages, then the app by its alias, then neighbours; each group in alphabetical order.
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests may stand in loosely typed fakes; the app and the demo server may not.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/__tests__/**', 'app/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Tests load client modules only after the in-process server is up (the API roots are read at load).
    files: ['**/__tests__/**', 'jest.setup.ts', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/components/kit/**', ...tests],
    rules: { 'no-restricted-imports': ['error', { paths: [nativeText] }] },
  },
  {
    // Layers point one way: screens use shared widgets, never the reverse.
    files: ['app/components/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [nativeText], patterns: [noScreens] }] },
  },
  {
    // The kit is where React Native's text is wrapped; tests may render it plainly.
    files: ['app/components/kit/**', 'app/components/**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noScreens] }] },
  },
  {
    // The request layer reaches the person only through the notifier the app installs.
    files: ['app/services/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: [nativeText], patterns: [noWidgets] }] },
  },
  {
    // Layers point one way, for types too: models (and the Store) know nothing of screens or
    // widgets, and the kit knows nothing of the app but its style tokens and platform adapters.
    files: ['app/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./app/models', './app/store', './app/services'],
              from: ['./app/pages', './app/components'],
              message: 'Models, the Store and services import nothing from screens or widgets: wire types live beside the models.',
            },
            {
              target: './app/components/kit',
              from: './app',
              except: ['./components/kit', './components/styles.ts', './platform', './laterChunk.ts'],
              message: 'The kit imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
]);
