/*
 * Runs `appShellFiles` on a small handmade manifest, so the expected lists can be traced by hand
 * and no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { appShellFiles, type BundleManifest } from './app-shell';

/**
 * The react and runtime chunks import each other, so a walk that forgot visited keys would never
 * end. `UserSettingsMenu` is in no expected list: it would show up if unrequested modules leaked
 * in.
 */
const manifest: BundleManifest = {
  'index.html': {
    file: 'assets/index-A1.js',
    isEntry: true,
    imports: ['_react-B2.js'],
    css: ['assets/index-C3.css'],
  },
  '_react-B2.js': { file: 'assets/react-B2.js', imports: ['_runtime-D4.js'] },
  '_runtime-D4.js': { file: 'assets/runtime-D4.js', imports: ['_react-B2.js'] },
  'timetracking/TimeScreen.tsx': {
    file: 'assets/TimeScreen-E5.js',
    imports: ['_react-B2.js', '_pickers-F6.js'],
    assets: ['assets/clock-G7.svg'],
  },
  '_pickers-F6.js': { file: 'assets/pickers-F6.js' },
  'settings/menu/UserSettingsMenu.tsx': { file: 'assets/UserSettingsMenu-H8.js' },
};

describe('appShellFiles', () => {
  it.each([
    [
      'the entry and its static imports, also through a cycle',
      ['index.html'],
      ['assets/index-A1.js', 'assets/index-C3.css', 'assets/react-B2.js', 'assets/runtime-D4.js'],
    ],
    [
      'a screen with its own imports, shared files once',
      ['index.html', 'timetracking/TimeScreen.tsx'],
      [
        'assets/index-A1.js',
        'assets/index-C3.css',
        'assets/react-B2.js',
        'assets/runtime-D4.js',
        'assets/TimeScreen-E5.js',
        'assets/clock-G7.svg',
        'assets/pickers-F6.js',
      ],
    ],
  ])('takes %s, and no screen outside the list', (_what, modules, files) => {
    // Order counts here: a chunk's own css and assets come before its imports, so `clock-G7.svg`
    // precedes `pickers-F6.js`.
    expect(appShellFiles(manifest, modules)).toEqual(files);
  });

  // A string given to `toThrow` matches part of the message, so the error must name the missing
  // module.
  it('refuses a module the build does not have', () => {
    expect(() => appShellFiles(manifest, ['index.html', 'timetracking/Gone.tsx'])).toThrow(
      'timetracking/Gone.tsx',
    );
  });
});
