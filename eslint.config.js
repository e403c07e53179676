import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerImports } from './scripts/layer-imports.js';

// The generic document writes; outside src/backend/ the app writes through the domain operations.
const documentWrites = [
  'addDocument',
  'updateDocumentById',
  'updateDocumentField',
  'setDocumentAtPath',
  'deleteDocumentAtPath',
  'commitBatch',
];

// What each layer may import, as allowlists: a path ending in `/` allows its folder, any other
// path that one module. Tests and `testing/` folders use whatever they test with.
const layersPlugin = { rules: { imports: layerImports } };
const productionOnly = ['**/*.test.{ts,tsx}', '**/testing/**'];

function layer(name, files, { paths, packages = 'any', exceptions = {} }) {
  return {
    files,
    ignores: productionOnly,
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': ['error', { layer: name, paths, packages, exceptions }] },
  };
}

// The app's layers, bottom up: the shared core, the backend (the app's data layer), the app kit
// beneath the features (`src/app/` with the text tables, the layout helper and the device's
// platform), the features, the shell above them (`src/shell/`: the gates, the first screen, the
// main page and the registries that load the features' screens), and the entry that starts it.
const sharedCore = ['src/shared/'];
const backend = ['src/backend/', ...sharedCore];
const appKitFolders = ['src/app/', 'src/l10n/', 'src/helpers/', 'src/platform/'];
const appKit = [
  ...appKitFolders,
  ...backend,
  'src/assets/',
  'package.json',
  // The message the page and its service worker both speak.
  'src/service-worker/app-files-message',
];
const featureFolders = [
  'absences',
  'accounts',
  'documents',
  'employees',
  'integrations',
  'maps',
  'media',
  'notifications',
  'onboarding',
  'products',
  'projects',
  'reports',
  'settings',
  'shifts',
  'timetracking',
  'todos',
].map((folder) => `src/${folder}/`);

// What each folder of the server may import besides the shared core and itself. The files at
// the top of server/ put the server together and may import all of it.
const serverFolderImports = {
  analytics: ['server/caller', 'server/context', 'server/rate-limit', 'server/store/'],
  auth: [
    'server/caller',
    'server/config',
    'server/context',
    'server/mail',
    'server/rate-limit',
    'server/store/',
  ],
  documents: ['server/files/', 'server/projects/', 'server/rules/', 'server/store/'],
  files: [
    'server/auth/',
    'server/caller',
    'server/config',
    'server/context',
    'server/products/',
    'server/rules/',
    'server/store/',
  ],
  functions: [
    'server/auth/',
    'server/caller',
    'server/context',
    'server/documents/',
    'server/files/',
    'server/integrations/',
    'server/mail',
    'server/push/',
    'server/rate-limit',
    'server/rules/',
    'server/shifts/',
    'server/store/',
  ],
  integrations: [
    'server/context',
    'server/functions/',
    'server/projects/',
    'server/rules/',
    'server/store/',
  ],
  live: ['server/caller', 'server/context', 'server/rules/', 'server/store/'],
  places: [
    'server/caller',
    'server/config',
    'server/context',
    'server/rate-limit',
    'server/store/',
  ],
  products: ['server/files/', 'server/store/'],
  projects: ['server/files/', 'server/store/'],
  push: ['server/config', 'server/context', 'server/store/'],
  qualifications: ['server/store/'],
  reminders: ['server/push/', 'server/store/'],
  rules: ['server/caller', 'server/context', 'server/store/'],
  shifts: ['server/caller', 'server/functions/', 'server/rules/', 'server/store/'],
  statistics: ['server/store/'],
  store: [],
};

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
    // One write door: screens, hooks and helpers write documents and call server functions only
    // through src/backend/domain.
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
        {
          selector: `MemberExpression > Identifier.property[name='callFunction'], ObjectPattern > Property[key.name='callFunction']`,
          message:
            'Server functions are called only through the domain operations in src/backend/domain.',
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
    files: ['server/**/*.{ts,js}', 'scripts/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '*.config.js'],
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
          patterns: [{ group: ['react', 'react-dom', '@mui/*'], message: 'The server has no UI.' }],
        },
      ],
    },
  },
  layer('The shared core', ['src/shared/**/*.ts'], {
    paths: sharedCore,
    packages: ['zod', 'date-fns', '@date-fns/tz'],
  }),
  layer('The backend', ['src/backend/**/*.{ts,tsx}'], {
    paths: backend,
    packages: ['react', 'date-fns'],
  }),
  layer(
    'The app kit',
    appKitFolders.map((folder) => `${folder}**/*.{ts,tsx}`),
    { paths: appKit },
  ),
  layer(
    'A feature',
    featureFolders.map((folder) => `${folder}**/*.{ts,tsx}`),
    { paths: [...appKit, ...featureFolders] },
  ),
  layer('The shell', ['src/shell/**/*.{ts,tsx}'], {
    paths: ['src/shell/', ...appKit, ...featureFolders],
  }),
  layer('The service worker', ['src/service-worker/**/*.ts'], {
    paths: ['src/service-worker/', 'src/notifications/', ...sharedCore],
  }),
  layer('The app entry', ['src/*.{ts,tsx}'], { paths: ['src/'] }),
  layer('The server', ['server/*.ts'], { paths: ['server/', ...sharedCore] }),
  ...Object.entries(serverFolderImports).map(([folder, paths]) =>
    layer(`server/${folder}/`, [`server/${folder}/**/*.ts`], {
      paths: [`server/${folder}/`, ...sharedCore, ...paths],
    }),
  ),
);
