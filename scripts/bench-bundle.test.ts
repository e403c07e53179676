/*
 * Checks which script addresses `signInScripts` reads out of a built page, fed with one inline
 * HTML string.
 */
import { describe, expect, it } from 'vitest';
import { signInScripts } from './bench-bundle';

describe('signInScripts', () => {
  it('takes the module entry and its preloads, not styles, icons or classic scripts', () => {
    const html = `<!doctype html><html><head>
      <link rel="icon" href="/icons/icon.svg" />
      <script type="module" crossorigin src="/assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B2.js">
      <link rel="stylesheet" href="/assets/index-C3.css">
      <script src="/legacy.js"></script>
      <link rel='modulepreload' href='/assets/index-A1.js'>
    </head></html>`;
    // `index-A1.js` appears twice, as entry and as single-quoted preload, but is expected once, at
    // its first place.
    expect(signInScripts(html)).toEqual(['/assets/index-A1.js', '/assets/vendor-B2.js']);
  });
});
