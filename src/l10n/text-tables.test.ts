/*
 * Holds the six text tables against each other and checks how they are loaded. Each table must
 * have exactly the German keys and a text for each of them. Texts equal to the German ones, or
 * repeated within a language, must match the two lists of exceptions exactly, so a new shared text
 * has to be entered there and one that is no longer shared has to be removed. The last tests cover
 * the choice of a table by locale and the loader's cache.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations, MessageKey } from './app-localizations';
import { GermanTextTable } from './german-text-table';
import { languageCodes, type LanguageCode } from './languages';
import { loadTextTable, tableForLocale } from './text-tables';

/**
 * Sorted because the comparison of arrays heeds order, while a table may list its rows in an order
 * of its own.
 */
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
  team: ['en'],
  produkt: ['pl'],
  minutenKurz: ['en', 'pl', 'ro', 'sq'],
};
/**
 * The keys of a group stand in the order of the language's table, because the test collects them
 * by walking through its entries.
 */
const sharedRows: Partial<Record<string, readonly (readonly MessageKey[])[]>> = {
  pl: [['wasHastDuHeuteGemacht', 'wasHabtIhrHeuteGemacht']],
  tr: [
    ['wasHastDuHeuteGemacht', 'wasHabtIhrHeuteGemacht'],
    ['angestellte', 'angestellter'],
  ],
};

const textTables = {} as Record<LanguageCode, AppLocalizations>;

beforeAll(async () => {
  for (const code of languageCodes) textTables[code] = await loadTextTable(code);
});

describe('text tables', () => {
  it('has 181 messages', () => {
    // Adding or removing a message means changing this number as well.
    expect(messageKeys).toHaveLength(181);
  });

  it.each(languageCodes)('%s answers every message with a text', (code) => {
    const table = textTables[code];
    expect(Object.keys(table).sort()).toEqual(messageKeys);
    for (const key of messageKeys) {
      // A text of blanks alone counts as missing; the key is passed along so that a failure names
      // the row.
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
    // In Turkish, for example, "angestellte" and "angestellter" end up under one text and form a
    // group of two.
    const repeated = [...keysByText.values()].filter((keys) => keys.length > 1);
    expect(repeated).toEqual(sharedRows[code] ?? []);
  });

  // Callers join these fragments with values, so trimming a blank at either end would run words
  // together.
  it.each([
    ['ro', 'std', ' oră.'],
    ['de', 'arbeitseintrag', 'Arbeitseintrag  '],
    ['de', 'passwortAendern', 'Passwort ändern '],
  ] as const)('%s %s keeps its blanks', (code, key, text) => {
    expect(textTables[code][key]).toBe(text);
  });

  it.each(languageCodes)('%s ends genehmigungAusstehend with one blank', (code) => {
    // A second blank would fail, since the character before the last one must not be a blank.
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
  ] as const)('%s gives the %s table', async (locale, code) => {
    // The very same object is expected, as both calls read the one cache of the module.
    expect(await tableForLocale(locale)).toBe(textTables[code]);
  });

  it('refuses a language without a table', async () => {
    // toThrow looks for this text within the message, so the sentence that follows it in the real
    // message is not compared.
    await expect(tableForLocale('fr-FR')).rejects.toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr-FR". This is likely an issue with the localizations generation tool.',
    );
  });
});

describe('loadTextTable', () => {
  it('has the German table at hand from the start and loads each other one once', async () => {
    // A fresh copy of the module starts with German alone; the one imported above already holds
    // all the tables from beforeAll.
    vi.resetModules();
    const tables = await import('./text-tables');
    // Equal but not identical: the fresh module brings its own copy of the German table.
    expect(tables.loadedTextTable('de')).toEqual(GermanTextTable);
    expect(tables.loadedTextTable('pl')).toBeUndefined();
    // The second call comes while the first is still pending and must receive the same promise's
    // table instead of starting another load.
    const [first, second] = await Promise.all([
      tables.loadTextTable('pl'),
      tables.loadTextTable('pl'),
    ]);
    expect(first).toBe(second);
    expect(first.einloggen).not.toBe(GermanTextTable.einloggen);
    expect(tables.loadedTextTable('pl')).toBe(first);
  });
});
