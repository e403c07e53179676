/*
 * Renders the help page for different operator settings and checks that headings and tiles appear
 * together. Each case loads the modules anew, because settings loaded by one case would otherwise
 * carry over to the next.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The page as the installation's settings `answer` make it, read afresh for each case. */
async function showHelp(answer: object) {
  // Must come before the imports below: they then share one fresh set of modules, so the links
  // loaded here are the ones the page reads.
  vi.resetModules();
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(answer))));
  const [{ HelpPage }, { loadOperatorLinks }, { DialogHost }, { AppLocalizationsProvider }] =
    await Promise.all([
      import('./HelpPage'),
      import('../backend/operator-links'),
      import('../app/dialogs/DialogHost'),
      import('../l10n/AppLocalizationsProvider'),
    ]);
  // Awaited before rendering, so the first render already has the links and the assertions need no
  // waiting.
  await loadOperatorLinks();
  render(
    <AppLocalizationsProvider language="de">
      <DialogHost>
        <HelpPage isAdministrator={false} isSingleUser={false} />
      </DialogHost>
    </AppLocalizationsProvider>,
  );
}

const headings = () =>
  [...document.querySelectorAll('.MuiListSubheader-root')].map((heading) => heading.textContent);

describe('HelpPage', () => {
  it.each<[string, object, string[], string[]]>([
    ['no manual and no FAQ', {}, ['Kontakt'], []],
    [
      'the employee manual only',
      { manualEmployeeUrl: 'https://betreiber.example/handbuch' },
      ['Hilfe', 'Kontakt'],
      ['Handbuch'],
    ],
  ])('with %s shows no heading without tiles', async (_case, answer, shown, tiles) => {
    await showHelp(answer);
    expect(headings()).toEqual(shown);
    for (const name of ['Handbuch', 'FAQ']) {
      // Checks both directions: with only the manual set, "Handbuch" must be there and "FAQ" must
      // not.
      expect(screen.queryByRole('button', { name }) !== null).toBe(tiles.includes(name));
    }
  });
});
