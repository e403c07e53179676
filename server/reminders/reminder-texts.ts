// The texts of the weekly reminders, by weekday (1 = Monday). Some titles end in a blank and
// some emoji carry the variation selector U+FE0F: both belong to the texts.

export const REMINDER_TITLES: Readonly<Record<number, readonly string[]>> = {
  1: [
    '🍀 Willkommen in der neuen Woche!',
    '🍀 Neue Woche, neues Glück',
    '⏱️ Erinnerung: Zeiterfassung ',
    '⏰ Das war der Montag!',
    '👻 Schon wieder Montag? ',
  ],
  2: ['🦉 Dienstags Erinnerung!', '🕰️ Erinnerung: Zeiterfassung ', '🌇 Ende des Arbeitstags! '],
  3: [
    '🕰️ Mittwochs Erinnerung!',
    '⏰ Erinnerung: Zeiterfassung ',
    '🏟️ Halbzeit! Es ist Mittwoch!',
    '🖖 Mitte der Woche!',
    '⛰️ Mittwoch ist Bergfest! ',
  ],
  4: ['⏳ Donnerstags Erinnerung!', '⌚️ Erinnerung: Zeiterfassung ', '🕐 Ende des Arbeitstags!'],
  5: [
    '⏲️ Freitags Erinnerung!',
    '⏳ Erinnerung: Zeiterfassung',
    '💪 Ende der Woche!',
    '✨ Endlich Freitag!',
    '🤔 Schon wieder Freitag?',
  ],
  6: ['⏳ Samstags Erinnerung!', '🕐 Erinnerung: Zeiterfassung', '🔨 Samstagsarbeit erfasst?'],
  7: ['⏲️ Sonntag!', '✨ Erinnerung: Zeiterfassung', '📅 Sonntagsarbeit erfasst?'],
};

/**
 * One array shared by Tuesday to Sunday, so a change here affects six weekdays. Monday repeats
 * these three texts in a list of its own.
 */
const BODIES_OF_WEEKDAYS = [
  'Alle Zeiten für heute erfasst?',
  'Nicht vergessen Zeiten einzutragen!',
  'Zeiten für heute erfasst?',
];

export const REMINDER_BODIES: Readonly<Record<number, readonly string[]>> = {
  1: [
    'Alle Zeiten für heute erfasst?',
    'Nicht vergessen Zeiten einzutragen!',
    'Ein neuer Tag, eine neue Woche!',
    'Wie war dein Wochenende?',
    'Zeiten für heute erfasst?',
  ],
  2: BODIES_OF_WEEKDAYS,
  3: BODIES_OF_WEEKDAYS,
  4: BODIES_OF_WEEKDAYS,
  5: BODIES_OF_WEEKDAYS,
  6: BODIES_OF_WEEKDAYS,
  7: BODIES_OF_WEEKDAYS,
};

/**
 * Used with the fallback body when the weekday has no list or an empty one, for example for 0 or
 * 8.
 */
const FALLBACK_TITLE = '⏰ Erinnerung: Zeiterfassung';
const FALLBACK_BODY = 'Alle Zeiten für heute erfasst?';

/**
 * With five texts, 0.5 gives index 2. The upper bound matters if `random` returns exactly 1: index
 * 5 becomes 4. An empty list gives index -1 and so undefined, which lets the caller's fallback
 * take over.
 */
const pick = (texts: readonly string[], random: () => number) =>
  texts[Math.min(texts.length - 1, Math.floor(random() * texts.length))];

/** A title and, picked independently, a body for a reminder on the weekday. */
export function reminderText(
  weekday: number,
  random: () => number = Math.random,
): { title: string; body: string } {
  // Calls `random` twice, first for the title and then for the body, so an injected sequence must
  // supply its values in that order.
  return {
    title: pick(REMINDER_TITLES[weekday] ?? [], random) ?? FALLBACK_TITLE,
    body: pick(REMINDER_BODIES[weekday] ?? [], random) ?? FALLBACK_BODY,
  };
}
