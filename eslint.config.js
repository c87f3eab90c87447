const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/baseline/dist/*', 'e2e/artifacts/*', 'node_modules/*'] },
  {
    // Tests load client modules only after the in-process server is up (the API roots are read at load).
    files: ['**/__tests__/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
