const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e-output/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // No secret ever reaches the console: neither the diagnostic log nor a stray console call may
    // be handed anything named like a password or a token.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression:matches([callee.name='log'], [callee.object.name='console']) :matches(Identifier[name=/password|token|mdp|secret/i], Literal[value=/password|token/i])",
          message: 'Never log a password or a token: log a message text instead.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
