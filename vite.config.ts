import fs from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { BACKEND_ROUTE_FOLDERS, LIVE_SOCKET_PATH } from './src/shared/routes';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { appShellFiles, type BundleManifest } from './scripts/app-shell';

// The dev server forwards the backend's routes to a server started with `npm run dev:server`.
const backend = process.env.VORIS_BACKEND_URL ?? 'http://127.0.0.1:8080';
const MANIFEST_FILE = '.vite/manifest.json';
// Where this build writes, as resolved (the bundle benchmark builds into a folder of its own).
let outDir = '';

/**
 * The modules whose files the service worker keeps on installation: what an offline start needs.
 * The build's other files are kept too, fetched in the background after the first screen is shown.
 */
const APP_SHELL_MODULES = [
  'index.html',
  'accounts/signin/SignInScreen.tsx',
  'shell/SignedInGate.tsx',
  'shell/main-page/MainPage.tsx',
  'timetracking/TimeScreen.tsx',
  // What the time screen opens on a building site without a connection, loaded when first opened.
  'timetracking/editor/WorkEntryEditor.tsx',
  'timetracking/EntryDatePickerDialog.tsx',
  'reports/WeatherDialog.tsx',
  'media/EntryImageGallery.tsx',
  'media/EntryImageUploader.tsx',
  'onboarding/ReviewPrompt.tsx',
  'backend/synced-document-service.ts',
  // The dialogs of the host and the toolkit's texts besides German, loaded when first needed.
  'app/dialogs/host-dialogs.tsx',
  'app/toolkit-locales.ts',
  // The text tables besides German, which a device in that language loads before the first screen.
  'l10n/english-text-table.ts',
  'l10n/polish-text-table.ts',
  'l10n/romanian-text-table.ts',
  'l10n/albanian-text-table.ts',
  'l10n/turkish-text-table.ts',
];
/**
 * The screens of the sign-in path. What they import and the first screen does not is built into one
 * chunk: as some twenty small shared chunks, it cost 7 kB more to send.
 */
const SIGN_IN_SCREENS = [
  'accounts/signin/SignInScreen.tsx',
  'accounts/signin/PasswordResetScreen.tsx',
];

/** The modules a module imports statically, itself included, through the whole graph. */
function staticClosure(
  start: readonly string[],
  info: (id: string) => { importedIds: readonly string[] } | null,
): Set<string> {
  const seen = new Set<string>();
  const stack = [...start];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/** The modules of the sign-in chunk, found once per build. */
let signInModules: Set<string> | undefined;

/** Files of the build that the service worker keeps on installation besides the shell's modules. */
const SHELL_FILES = /^(index\.html|manifest\.webmanifest|icons\/.*)$/;

export default defineConfig({
  root: 'src',
  publicDir: 'public',
  plugins: [
    react(),
    {
      name: 'voris-out-dir',
      configResolved(config) {
        outDir = path.resolve(config.root, config.build.outDir);
      },
      buildStart() {
        signInModules = undefined;
      },
    },
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'service-worker',
      filename: 'sw.ts',
      // The app registers the worker itself once the page has loaded.
      injectRegister: false,
      // The web app manifest is a file of its own in public/.
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        // Built files carry their content hash in the name already.
        dontCacheBustURLsMatching: /^assets\//,
        manifestTransforms: [
          (entries) => {
            const manifest = JSON.parse(
              fs.readFileSync(path.join(outDir, MANIFEST_FILE), 'utf8'),
            ) as BundleManifest;
            const shell = new Set(appShellFiles(manifest, APP_SHELL_MODULES));
            return {
              manifest: entries.map((entry) =>
                shell.has(entry.url) || SHELL_FILES.test(entry.url)
                  ? entry
                  : { ...entry, later: true as const },
              ),
            };
          },
        ],
      },
    }),
    // Pre-compressed copies beside each text file; the server sends them as they are.
    compression({ algorithms: ['gzip', 'brotliCompress'], threshold: 1024, logLevel: 'silent' }),
  ],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: true,
    manifest: MANIFEST_FILE,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: (id, ctx) => {
                if (!signInModules) {
                  const source = path.resolve(import.meta.dirname, 'src');
                  const info = (moduleId: string) => ctx.getModuleInfo(moduleId);
                  const first = staticClosure([path.join(source, 'main.tsx')], info);
                  const screens = staticClosure(
                    SIGN_IN_SCREENS.map((file) => path.join(source, file)),
                    info,
                  );
                  signInModules = new Set(
                    [...screens].filter(
                      (moduleId) =>
                        !first.has(moduleId) &&
                        !SIGN_IN_SCREENS.some((file) => moduleId === path.join(source, file)),
                    ),
                  );
                }
                return signInModules.has(id) ? 'sign-in' : null;
              },
              debugName: 'sign-in',
              // Their imports in the entry chunk stay there.
              includeDependenciesRecursively: false,
            },
            // What the first screen loads stays in the entry chunk.
            { name: 'start', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      ...Object.fromEntries(BACKEND_ROUTE_FOLDERS.map((folder) => [folder, backend])),
      [LIVE_SOCKET_PATH]: { target: backend, ws: true },
    },
  },
});
