/*
 * Draws the main screens in the languages of the app and searches what they show for German texts
 * left behind. The tables are loaded once before the tests; show then draws a screen inside its
 * providers, and shownText flattens the page into lines that the tests compare with the tables.
 * The page is read as soon as it is rendered, with no waiting, so a text that arrived later would
 * not be seen. Further tests check dates, figures and single labels.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WelcomeScreen } from '../accounts/welcome/WelcomeScreen';
import { SignInScreen } from '../accounts/signin/SignInScreen';
import { PasswordChecklist } from '../accounts/password/PasswordChecklist';
import { BackendContext } from '../app/app-holders';
import { DialogHost } from '../app/dialogs/DialogHost';
import { PageStackProvider } from '../app/navigation/PageStackProvider';
import { createBackend } from '../backend/create-backend';
import { MemorySessionStorage } from '../backend/testing/node-backend';
import type { AppEvent } from '../shared/records/app-event';
import { EditorActionRow } from '../timetracking/editor/EditorActionRow';
import { EditorPicturesCard } from '../timetracking/editor/EditorPicturesCard';
import { teamMembers, workEntry } from '../timetracking/testing/work-entries';
import { TimeScreenView } from '../timetracking/TimeScreenView';
import { idleClock, reduceClock } from '../timetracking/work-clock';
import type { AppLocalizations, MessageKey } from './app-localizations';
import { AppLocalizationsProvider } from './AppLocalizationsProvider';
import { GermanTextTable } from './german-text-table';
import { languageCodes, type LanguageCode } from './languages';
import { loadTextTable } from './text-tables';

// Unmounts the page after each test, so that the document holds no screen in an earlier test's
// language.
afterEach(cleanup);

/**
 * The screens are only drawn and read, never operated, so one empty handler serves for every
 * callback.
 */
const ignore = () => undefined;
/**
 * Months count from zero, so 2 is March; the value is local midnight.
 */
const day = new Date(2026, 2, 11).getTime();
const entry = workEntry({ teamMembers: teamMembers(2), teamMembersIdList: ['u0', 'u1'] });
const menuActions = {
  moveEntryToOtherDay: ignore,
  copyEntryToNextDay: ignore,
  copyEntryToDate: ignore,
};

/** The time screen on 11 March 2026 with the day's entries, the first one selected, and the clock. */
const timeScreen = (entries: readonly AppEvent[], clock = idleClock(day)) => (
  <TimeScreenView
    width={1200}
    openedAsPage={false}
    header={{
      focusedDay: day,
      width: 1200,
      isSingleUser: false,
      canTurnBack: true,
      canTurnOn: true,
      unreadNotificationCount: 0,
      onTurnPage: ignore,
      onNextFormat: ignore,
      onWorkPlan: ignore,
      onNotifications: ignore,
      onCreate: ignore,
    }}
    calendar={{
      format: 'month',
      focusedDay: day,
      selectedDay: day,
      today: day,
      bounds: { first: day - 400 * 86_400_000, last: day + 400 * 86_400_000 },
      entryCounts: new Map([['2026-03-11', 1]]),
      holidayName: () => null,
      onSelectDay: ignore,
      onTurnPage: ignore,
    }}
    day={{
      selectedDay: day,
      holidayName: null,
      entries,
      unsyncedEntryIds: new Set(),
      overlapText: '',
      showsTeam: false,
      clockedInUsers: [],
      membersWithoutEntry: [],
      isAdministrator: true,
      selectedEntryId: entries[0]?.id ?? null,
      onWorkEntryTap: ignore,
      onAbsenceTap: ignore,
      menuActions,
      onMembersWithoutEntry: ignore,
    }}
    clockPanel={{
      clock,
      onStart: ignore,
      onToggleBreak: ignore,
      onStop: ignore,
      onOpenPeriod: ignore,
    }}
    reviewPrompt={null}
    side={{
      entry: entries[0] ?? null,
      usesProjectTracking: true,
      isAdministrator: true,
      onEdit: ignore,
      onReport: ignore,
      onOpenPictures: ignore,
    }}
  />
);

/**
 * Each entry is a function, so its elements, and the start time of the running clock, are made
 * when a test draws it. The keys become part of the test titles, and a screen added here is tested
 * in all the other languages without further changes.
 */
const screens: Record<string, () => ReactNode> = {
  welcome: () => <WelcomeScreen onSignIn={ignore} onRegister={ignore} />,
  'sign-in': () => <SignInScreen onRegister={ignore} onForgotPassword={ignore} onBack={ignore} />,
  'password checklist': () => <PasswordChecklist text="abc" />,
  'time screen': () => timeScreen([entry]),
  'empty day': () => timeScreen([]),
  'running clock': () =>
    timeScreen([entry], reduceClock(idleClock(day), { type: 'start', now: Date.now() }).clock),
  editor: () => <EditorActionRow onSave={ignore} onDelete={ignore} />,
};

/**
 * Empty behind the cast until beforeAll has run, so it may be read inside a test but not while the
 * test cases are being put together.
 */
const tables = {} as Record<LanguageCode, AppLocalizations>;
beforeAll(async () => {
  // The loader keeps each table in its module, so after this loop loadedTextTable has all six at
  // hand without waiting.
  for (const code of languageCodes) tables[code] = await loadTextTable(code);
});

/** Everything a person sees or hears of the page: its text and its labels. */
function shownText(container: HTMLElement): string {
  // An element with any one of the three attributes is asked for all of them; a missing one gives
  // an empty line, which matches no text.
  const labels = [...container.querySelectorAll('[aria-label], [title], [placeholder]')].flatMap(
    (element) =>
      ['aria-label', 'title', 'placeholder'].map((name) => element.getAttribute(name) ?? ''),
  );
  // One line for each label keeps neighbouring labels apart and lets a test look for a label as a
  // whole line.
  return [container.textContent ?? '', ...labels].join('\n');
}

/**
 * Blanks at the ends belong to joining fragments and are dropped for the search. Without the
 * escaping, the question mark in "Passwort vergessen?" would make the "n" optional instead of
 * standing for itself.
 */
const escaped = (text: string) => text.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The German text as a word of its own, not as a part of a longer one ("am" in "Name"). */
const asWord = (text: string) => new RegExp(`(?<!\\p{L})${escaped(text)}(?!\\p{L})`, 'u');

function show(language: LanguageCode, screen: () => ReactNode): string {
  // Each call gets its own backend with session storage in memory and no IndexedDB, so no stored
  // session passes from one test to the next.
  const backend = createBackend({ sessionStorage: new MemorySessionStorage(), indexedDB: null });
  const { container } = render(
    <BackendContext value={backend}>
      <AppLocalizationsProvider language={language}>
        <DialogHost>
          <PageStackProvider>{screen()}</PageStackProvider>
        </DialogHost>
      </AppLocalizationsProvider>
    </BackendContext>,
  );
  return shownText(container);
}

const otherLanguages = languageCodes.filter((code) => code !== 'de');
/**
 * Five languages times seven screens give 35 cases, each reported under its own title.
 */
const cases = otherLanguages.flatMap((code) =>
  Object.keys(screens).map((name) => [code, name] as const),
);

describe('the main screens in every language', () => {
  it.each(cases)('%s: the %s shows no text of the German table', (code, name) => {
    // The names are the keys of screens, so the empty screen only satisfies the type of the
    // lookup.
    const shown = show(code, screens[name] ?? (() => null));
    // Rows that read the same in both languages are left out first: "Team" is also the English
    // word, so finding it proves nothing. The remaining German texts are then searched for as
    // whole words.
    const german = (Object.keys(GermanTextTable) as MessageKey[])
      .filter((key) => GermanTextTable[key].trim() !== tables[code][key].trim())
      .map((key) => GermanTextTable[key])
      .filter((text) => asWord(text).test(shown));
    // Comparing with an empty list makes a failure print the German texts that were found.
    expect(german).toEqual([]);
  });

  it.each(otherLanguages)('%s: dates and numbers follow the language', (code) => {
    const shown = show(code, screens['time screen'] ?? (() => null));
    // English names en-US because formattingLocale prefers a regional tag of the browser to the
    // usual en-GB; the other four are the usual locales of their languages.
    const locale = { en: 'en-US', pl: 'pl-PL', ro: 'ro-RO', sq: 'sq-AL', tr: 'tr-TR' }[code];
    // The expected text is made by Intl too, so it follows the locale data of the runtime instead
    // of a spelling fixed here.
    const month = new Intl.DateTimeFormat(locale, { month: 'short', year: 'numeric' }).format(day);
    expect(shown).toContain(month);
    // 8 hours net for each of the two people, 16 in all, with the language's decimal sign.
    const hours = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(16);
    expect(shown).toContain(hours);
    // 11 March 2026 is the Wednesday of ISO week 11, which begins on Monday 9 March; the word
    // before the number comes from the language's table.
    expect(shown).toContain(`${tables[code].kalenderwocheKurz} 11`);
  });

  it.each([
    ['en', 'Add pictures'],
    ['pl', 'Dodaj zdjęcia'],
  ] as const)('%s: the entry editor adds pictures under "%s"', (code, label) => {
    const shown = show(code, () => (
      <EditorPicturesCard urls={null} limit={3} onAdd={ignore} onOpen={ignore} />
    ));
    // The whole line has to equal the label, so a longer text that merely contains it does not
    // count.
    expect(shown.split('\n')).toContain(label);
  });

  // Shows that show does bring texts onto the page, which the searches for absent German texts
  // rely on.
  it('shows the German texts in German', () => {
    const shown = show('de', screens['sign-in'] ?? (() => null));
    for (const text of ['Abbrechen', 'Passwort vergessen?', 'Kein Konto?', 'Registrieren']) {
      expect(shown).toContain(text);
    }
  });
});
