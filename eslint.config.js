// Flat config on Expo's rules plus typescript-eslint.
const { defineConfig } = require('eslint/config');
/**
 * The Expo config is itself a list of config objects; defineConfig flattens nested arrays, so it
 * goes in without a spread.
 */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-extra/*',
      'dist-test/*',
      'dist-test-extra/*',
      '.expo/*',
      'node_modules/*',
      'bench/baseline/**',
      'test-results/*',
      'playwright-report/*',
      '.data/*',
      '.tmp/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      // An unused parameter or array hole may be named `_x`, and a key taken out of a rest copy
      // may go unused; any other unused name is reported, the screens' `_handle…` handlers too.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useDispatch', 'useSelector'],
              message: 'Use useAppDispatch and useAppSelector from src/app/store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/store.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest mocks are declared with require() inside their factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
