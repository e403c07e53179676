import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../l10n/languages';
import { loadToolkitLocale } from './toolkit-locale';

const breadcrumbsText = async (language: LanguageCode) =>
  (await loadToolkitLocale(language)).components?.MuiBreadcrumbs?.defaultProps?.expandText;

describe('loadToolkitLocale', () => {
  // English is the toolkit's own language: its components need no texts given.
  it.each<[LanguageCode, string | undefined]>([
    ['de', 'Pfad anzeigen'],
    ['en', undefined],
    ['tr', 'Yolu göster'],
    // Albanian has no texts of the toolkit; English stands in.
    ['sq', undefined],
  ])('gives the toolkit’s texts of %s', async (language, expandText) => {
    expect(await breadcrumbsText(language)).toBe(expandText);
  });
});
