import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Pure modules of the app that the server may share: records, helpers, texts and the wire protocol.
const notSharedWithServer =
  '(^|/)src/(?!(records|helpers|l10n)/|backend/(protocol|query)(\\.js)?$)';

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'data', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/server/**', '**/server'], message: 'The app never imports the server.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/records/**/*.ts',
      'src/helpers/**/*.ts',
      'src/backend/protocol.ts',
      'src/backend/query.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@mui/*', '**/server/**'],
              message: 'This module is shared with the server and stays pure.',
            },
            {
              group: ['**/app/**', '**/backend/*', '!**/backend/protocol*', '!**/backend/query*'],
              message: 'Pure modules import only pure modules.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', '@mui/*'], message: 'The server has no UI.' },
            {
              regex: notSharedWithServer,
              message: 'The server imports only pure modules of src/.',
            },
          ],
        },
      ],
    },
  },
);
