const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*'] },
  {
    files: ['fake-api/**', 'e2e/**', 'scripts/**', 'plugins/**', 'app.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Bundled pictures are loaded with require().
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|jpg|jpeg|gif)$'] }],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['**/__tests__/**', 'test/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
