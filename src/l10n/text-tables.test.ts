import { describe, expect, it } from 'vitest';
import type { MessageKey } from './app-localizations';
import { GermanTextTable } from './german-text-table';
import { languageCodes } from './languages';
import { tableForLocale, textTables } from './text-tables';

const messageKeys = Object.keys(GermanTextTable).sort();
const otherLanguages = languageCodes.filter((code) => code !== 'de');

// Texts that a language shares with German, or two rows of one language share, on purpose.
const sameAsGerman: Partial<Record<MessageKey, readonly string[]>> = {
  projekt: ['pl'],
  projekte: ['sq'],
  navigation: ['en'],
  administrator: ['en', 'ro'],
  standard: ['en', 'pl'],
  midiJob: ['en', 'pl', 'ro', 'sq', 'tr'],
  seiKeinDaepp: ['en'],
};
const sharedRows: Partial<Record<string, readonly (readonly MessageKey[])[]>> = {
  pl: [['wasHastDuHeuteGemacht', 'wasHabtIhrHeuteGemacht']],
  tr: [
    ['wasHastDuHeuteGemacht', 'wasHabtIhrHeuteGemacht'],
    ['angestellte', 'angestellter'],
  ],
};

describe('text tables', () => {
  it('has 113 messages', () => {
    expect(messageKeys).toHaveLength(113);
  });

  it.each(languageCodes)('%s answers every message with a text', (code) => {
    const table = textTables[code];
    expect(Object.keys(table).sort()).toEqual(messageKeys);
    for (const key of messageKeys) {
      expect(table[key as MessageKey].trim(), key).not.toBe('');
    }
  });

  it.each(otherLanguages)('%s translates every row but the shared ones', (code) => {
    const copied = messageKeys.filter(
      (key) => textTables[code][key as MessageKey] === GermanTextTable[key as MessageKey],
    );
    const expected = messageKeys.filter((key) => sameAsGerman[key as MessageKey]?.includes(code));
    expect(copied).toEqual(expected);
  });

  it.each(languageCodes)('%s gives two rows the same text only where meant', (code) => {
    const keysByText = new Map<string, MessageKey[]>();
    for (const [key, text] of Object.entries(textTables[code]) as [MessageKey, string][]) {
      keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
    }
    const repeated = [...keysByText.values()].filter((keys) => keys.length > 1);
    expect(repeated).toEqual(sharedRows[code] ?? []);
  });

  it.each([
    ['ro', 'std', ' oră.'],
    ['de', 'arbeitseintrag', 'Arbeitseintrag  '],
    ['de', 'passwortAendern', 'Passwort ändern '],
  ] as const)('%s %s keeps its blanks', (code, key, text) => {
    expect(textTables[code][key]).toBe(text);
  });

  it.each(languageCodes)('%s ends genehmigungAusstehend with one blank', (code) => {
    expect(textTables[code].genehmigungAusstehend).toMatch(/\S $/);
  });
});

describe('tableForLocale', () => {
  it.each([
    ['de_AT', 'de'],
    ['de-CH', 'de'],
    ['en-GB', 'en'],
    ['mo', 'ro'],
    ['sq-AL', 'sq'],
  ] as const)('%s gives the %s table', (locale, code) => {
    expect(tableForLocale(locale)).toBe(textTables[code]);
  });

  it('refuses a language without a table', () => {
    expect(() => tableForLocale('fr-FR')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr-FR". This is likely an issue with the localizations generation tool.',
    );
  });
});
