import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The server imports of the app only its shared core.
const notSharedWithServer = '(^|/)src/(?!shared/)';

// Node's built-in modules, which the shared core must not use (it runs in the browser too).
const nodeBuiltins = [
  'node:*',
  'fs',
  'path',
  'crypto',
  'os',
  'http',
  'https',
  'net',
  'child_process',
  'url',
  'util',
  'stream',
  'zlib',
  'worker_threads',
];

// The generic document writes; outside src/backend/ the app writes through the domain operations.
const documentWrites = [
  'addDocument',
  'updateDocumentById',
  'updateDocumentField',
  'setDocumentAtPath',
  'deleteDocumentAtPath',
  'commitBatch',
];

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
    // One write door: screens, hooks and helpers write documents only through src/backend/domain.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/backend/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression > MemberExpression.callee > Identifier.property[name=/^(${documentWrites.join('|')})$/]`,
          message:
            'Documents are written only through the domain operations in src/backend/domain.',
        },
      ],
    },
  },
  {
    // The shared core: pure code that the app and the server both run. No UI, no DOM, no I/O.
    files: ['src/shared/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/shared/**/testing/**'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', '@mui/*', 'leaflet', ...nodeBuiltins],
              message: 'The shared core stays pure: no UI, no DOM and no Node built-ins.',
            },
            {
              group: [
                '**/absences/**',
                '**/accounts/**',
                '**/app/**',
                '**/assets/**',
                '**/backend/**',
                '**/employees/**',
                '**/helpers/**',
                '**/l10n/**',
                '**/maps/**',
                '**/media/**',
                '**/notifications/**',
                '**/onboarding/**',
                '**/platform/**',
                '**/public/**',
                '**/reports/**',
                '**/settings/**',
                '**/timetracking/**',
                '**/server/**',
              ],
              message: 'The shared core imports only the shared core.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'localStorage',
          'indexedDB',
          'fetch',
          'process',
          'Buffer',
          'require',
        ].map((name) => ({ name, message: 'The shared core does no I/O and knows no platform.' })),
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The store answers promises: one not awaited would let a write or a refusal go unseen.
    files: ['server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.server.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // Fastify's handlers may answer a promise where its types say void.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { properties: false } },
      ],
      '@typescript-eslint/await-thenable': 'error',
    },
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
