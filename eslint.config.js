const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'bench/baseline/dist/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    // Tests may stand in loosely typed fakes; the app and the demo server may not.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/__tests__/**', 'app/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Tests load client modules only after the in-process server is up (the API roots are read at load).
    files: ['**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Layers point one way: screens use shared widgets, never the reverse.
    files: ['app/components/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/pages/**'], message: 'Shared widgets must not import screens.' }] }],
    },
  },
  {
    // The request layer reaches the person only through the notifier the app installs.
    files: ['app/services/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/components/**'], message: 'Use the notifier (services/notifier).' }] }],
    },
  },
]);
