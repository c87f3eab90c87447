const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/baseline/dist/*', 'e2e/artifacts/*', 'node_modules/*'] },
]);
