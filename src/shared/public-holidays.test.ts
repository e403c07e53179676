/*
 * Checks the computed holidays against tables written by hand, so that expected dates come from a
 * source other than the code under test. Name lists per state are joined with month-day texts into
 * ordered pairs of day and name, and compared with the map built from the state's stored records.
 * Further groups cover the weekday rule, the Easter formula with its year limits, two holidays on
 * one day, and the lookup of an instant by its calendar day in a time zone.
 */
import { describe, expect, it } from 'vitest';
import { companyHolidayFromMap, companyHolidayToMap } from './records/company';
import {
  companyHolidayMapForYear,
  easterSunday,
  germanPublicHolidays,
  holidayOn,
  publicHolidaysOfFederalState,
} from './public-holidays';

// Dates as published for Germany, written down by hand; 2016 and 2024 have Easter in March.
const DATES: Record<number, Record<string, string>> = {
  2016: {
    Karfreitag: '03-25',
    Ostersonntag: '03-27',
    Ostermontag: '03-28',
    'Christi Himmelfahrt': '05-05',
    Pfingstsonntag: '05-15',
    Pfingstmontag: '05-16',
    Fronleichnam: '05-26',
    'Buß- und Bettag': '11-16',
  },
  2024: {
    Karfreitag: '03-29',
    Ostersonntag: '03-31',
    Ostermontag: '04-01',
    'Christi Himmelfahrt': '05-09',
    Pfingstsonntag: '05-19',
    Pfingstmontag: '05-20',
    Fronleichnam: '05-30',
    'Buß- und Bettag': '11-20',
  },
  2025: {
    Karfreitag: '04-18',
    Ostersonntag: '04-20',
    Ostermontag: '04-21',
    'Christi Himmelfahrt': '05-29',
    Pfingstsonntag: '06-08',
    Pfingstmontag: '06-09',
    Fronleichnam: '06-19',
    'Buß- und Bettag': '11-19',
  },
};

/**
 * These month-day texts hold for each year. No name here also stands in `DATES`, so
 * `expectedHolidays` can fall back from one table to the other without ambiguity.
 */
const FIXED: Record<string, string> = {
  Neujahr: '01-01',
  'Heilige drei Könige': '01-06',
  'Internationaler Frauentag': '03-08',
  'Tag der Arbeit': '05-01',
  'Mariä Himmelfahrt': '08-15',
  Weltkindertag: '09-20',
  'Tag der deutschen Einheit': '10-03',
  Reformationstag: '10-31',
  Allerheiligen: '11-01',
  '1 Weihnachtsfeiertag': '12-25',
  '2 Weihnachtsfeiertag': '12-26',
};

/**
 * Fits only states with no further holiday between these four. Bayern, for one, has Heilige drei
 * Könige between Neujahr and Karfreitag and so spells its names out.
 */
const EVERYWHERE = ['Neujahr', 'Karfreitag', 'Ostermontag', 'Tag der Arbeit'];
const LATER = ['Christi Himmelfahrt', 'Pfingstmontag'];
const CHRISTMAS = ['1 Weihnachtsfeiertag', '2 Weihnachtsfeiertag'];
const EINHEIT = 'Tag der deutschen Einheit';
const NORTH = [...EVERYWHERE, ...LATER, EINHEIT, 'Reformationstag', ...CHRISTMAS];

/**
 * The order within each list counts, because it is compared with the insertion order of the map.
 * In Sachsen, Buß- und Bettag therefore stands before Christmas, although its record is the last
 * in the shared table.
 */
const STATES: Record<string, string[]> = {
  'Baden-Württemberg': [
    'Neujahr',
    'Heilige drei Könige',
    'Karfreitag',
    'Ostermontag',
    'Tag der Arbeit',
    ...LATER,
    'Fronleichnam',
    EINHEIT,
    'Allerheiligen',
    ...CHRISTMAS,
  ],
  Bayern: [
    'Neujahr',
    'Heilige drei Könige',
    'Karfreitag',
    'Ostermontag',
    'Tag der Arbeit',
    ...LATER,
    'Fronleichnam',
    'Mariä Himmelfahrt',
    EINHEIT,
    'Allerheiligen',
    ...CHRISTMAS,
  ],
  Berlin: [
    'Neujahr',
    'Internationaler Frauentag',
    'Karfreitag',
    'Ostermontag',
    'Tag der Arbeit',
    ...LATER,
    EINHEIT,
    ...CHRISTMAS,
  ],
  Brandenburg: [
    'Neujahr',
    'Karfreitag',
    'Ostersonntag',
    'Ostermontag',
    'Tag der Arbeit',
    'Christi Himmelfahrt',
    'Pfingstsonntag',
    'Pfingstmontag',
    EINHEIT,
    'Reformationstag',
    ...CHRISTMAS,
  ],
  Bremen: NORTH,
  Hamburg: NORTH,
  Hessen: [...EVERYWHERE, ...LATER, 'Fronleichnam', EINHEIT, ...CHRISTMAS],
  'Mecklenburg-Vorpommern': [
    'Neujahr',
    'Internationaler Frauentag',
    'Karfreitag',
    'Ostermontag',
    'Tag der Arbeit',
    ...LATER,
    EINHEIT,
    'Reformationstag',
    ...CHRISTMAS,
  ],
  Niedersachsen: NORTH,
  'Nordrhein-Westfalen': [
    ...EVERYWHERE,
    ...LATER,
    'Fronleichnam',
    EINHEIT,
    'Allerheiligen',
    ...CHRISTMAS,
  ],
  'Rheinland-Pfalz': [
    ...EVERYWHERE,
    ...LATER,
    'Fronleichnam',
    EINHEIT,
    'Allerheiligen',
    ...CHRISTMAS,
  ],
  Saarland: [
    ...EVERYWHERE,
    ...LATER,
    'Fronleichnam',
    'Mariä Himmelfahrt',
    EINHEIT,
    'Allerheiligen',
    ...CHRISTMAS,
  ],
  Sachsen: [...EVERYWHERE, ...LATER, EINHEIT, 'Reformationstag', 'Buß- und Bettag', ...CHRISTMAS],
  'Sachsen-Anhalt': [
    'Neujahr',
    'Heilige drei Könige',
    'Karfreitag',
    'Ostermontag',
    'Tag der Arbeit',
    ...LATER,
    EINHEIT,
    'Reformationstag',
    ...CHRISTMAS,
  ],
  'Schleswig-Holstein': NORTH,
  Thüringen: [...EVERYWHERE, ...LATER, 'Weltkindertag', EINHEIT, 'Reformationstag', ...CHRISTMAS],
};

/**
 * For Bayern in 2025, Karfreitag is found in `DATES` and gives 2025-04-18, while Neujahr falls
 * through to `FIXED` and gives 2025-01-01. A name in neither table yields "2025-undefined", which
 * fails the comparison. One pair per name assumes that no two holidays share a day; in 2008
 * Christi Himmelfahrt fell on 1 May, and the map would hold one entry fewer.
 */
function expectedHolidays(state: string, year: number): [string, string][] {
  return (STATES[state] ?? []).map((name) => [
    `${year}-${DATES[year]?.[name] ?? FIXED[name]}`,
    name,
  ]);
}

const cases = Object.keys(STATES).flatMap((state) =>
  Object.keys(DATES).map((year) => [state, Number(year)] as const),
);

describe('holidays of the federal states', () => {
  it('covers all sixteen states', () => {
    // The cases come from `STATES` itself, so a state missing there would otherwise just go
    // untested.
    expect(Object.keys(STATES)).toHaveLength(16);
  });

  it.each(cases)('%s in %i', (state, year) => {
    const company = { companyHolidays: publicHolidaysOfFederalState(state) };
    expect([...companyHolidayMapForYear(company, year)]).toEqual(expectedHolidays(state, year));
  });

  // The lookup takes own keys only. A plain index with "constructor" would find the function every
  // object inherits instead of a list of indexes.
  it.each([
    ['Bayern ', 'a trailing blank'],
    ['bayern', 'another case'],
    ['constructor', 'a name of an object property'],
    ['', 'no name'],
  ])('gives only Neujahr for %j (%s)', (state) => {
    expect(publicHolidaysOfFederalState(state)).toEqual([
      { holidayName: 'Neujahr', holidayIntArray: [1, 1, 0, 0] },
    ]);
  });

  it('shares the records of the table', () => {
    const bayern = publicHolidaysOfFederalState('Bayern');
    // `toBe` demands the same object, not an equal one: changing a record in one state's list
    // would change it for the others too.
    expect(bayern[0]).toBe(germanPublicHolidays[0]);
    // Eight moving holidays and eleven fixed ones. The state lists refer to records by position,
    // so inserting one in the middle would shift their meaning.
    expect(germanPublicHolidays).toHaveLength(19);
  });
});

describe('Buß- und Bettag', () => {
  const stored = { holidayName: 'Buß- und Bettag', holidayIntArray: [22, 11, 2, 3] };

  it('is stored as the Wednesday on or before 22 November, and reads back the same', () => {
    expect(publicHolidaysOfFederalState('Sachsen')).toContainEqual(stored);
    expect(companyHolidayFromMap(companyHolidayToMap(stored))).toEqual(stored);
  });

  // In 2025, 22 November is a Saturday (6), so (6 - 3 + 7) % 7 = 3 days back gives the 19th. 2023
  // and 2022 are the extremes: a Wednesday stays on the 22nd, a Tuesday goes back six days to the
  // 16th.
  it.each([
    [2016, '2016-11-16'],
    [2022, '2022-11-16'],
    [2023, '2023-11-22'],
    [2024, '2024-11-20'],
    [2025, '2025-11-19'],
  ])('falls in %i on %s', (year, day) => {
    expect([...companyHolidayMapForYear({ companyHolidays: [stored] }, year).keys()]).toEqual([
      day,
    ]);
  });
});

describe('easterSunday', () => {
  // Covers the earliest and latest possible Easter, 22 March (2285) and 25 April (2038), and both
  // ends of the accepted years. 2024 sits on the month boundary: l is 3, and 3 + 28 = 31 still
  // counts as March.
  it.each([
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2019, '2019-04-21'],
    [2016, '2016-03-27'],
    [2285, '2285-03-22'],
    [2038, '2038-04-25'],
    [1583, '1583-04-10'],
    [4099, '4099-04-19'],
  ])('of %i is %s', (year, day) => {
    expect(easterSunday(year)).toBe(day);
  });

  it.each([
    [1582, 'Year cannot be earlier than 1583.'],
    [4100, 'Year cannot be later than 4099.'],
  ])('refuses %i', (year, message) => {
    // The call is wrapped in a function so that the error is thrown inside `expect`, where it can
    // be caught.
    expect(() => easterSunday(year)).toThrow(new RangeError(message));
  });
});

describe('companyHolidayMapForYear', () => {
  it('gives nothing for a company without holidays', () => {
    expect(companyHolidayMapForYear({ companyHolidays: null }, 2025).size).toBe(0);
  });

  it('keeps the list order and lets a later holiday on the same day win', () => {
    const companyHolidays = [
      { holidayName: 'Betriebsfeier', holidayIntArray: [21, 4, 0, 0] },
      { holidayName: 'Neujahr', holidayIntArray: [1, 1, 0, 0] },
      { holidayName: 'Ostermontag', holidayIntArray: [0, 0, 1, 1] },
    ];
    // Setting an existing map key replaces the value but keeps its place. Ostermontag, last in the
    // list, thus takes over the first position from Betriebsfeier.
    expect([...companyHolidayMapForYear({ companyHolidays }, 2025)]).toEqual([
      ['2025-04-21', 'Ostermontag'],
      ['2025-01-01', 'Neujahr'],
    ]);
  });
});

describe('holidayOn', () => {
  const holidays = (year: number) =>
    companyHolidayMapForYear({ companyHolidays: publicHolidaysOfFederalState('Bayern') }, year);

  // 00:30 on Christmas Day in Germany is still 23:30 UTC on 24 December, so a UTC day would miss
  // it. With a fixed winter offset, the start of Whit Monday would land on 15 May.
  it.each([
    ['just after midnight of Christmas Day', '2025-12-25T00:30:00+01:00', '1 Weihnachtsfeiertag'],
    ['just before midnight on Christmas Eve', '2025-12-24T23:30:00+01:00', null],
    ['the last minute of Easter Monday', '2025-04-21T23:59:00+02:00', 'Ostermontag'],
    [
      'the start of Whit Monday, weeks after the clocks changed',
      '2016-05-16T00:00:00+02:00',
      'Pfingstmontag',
    ],
    [
      'the start of Good Friday, before the clocks changed',
      '2016-03-25T00:00:00+01:00',
      'Karfreitag',
    ],
    ['the day after Corpus Christi', '2025-06-20T00:00:00+02:00', null],
  ])('finds the holiday by the calendar day in Germany at %s', (_case, iso, name) => {
    // The first four characters are the German year, since each text is written in German local
    // time.
    expect(holidayOn(holidays(Number(iso.slice(0, 4))), Date.parse(iso))).toBe(name);
  });
});

describe('holidayOn in a named zone', () => {
  const christmas = companyHolidayMapForYear(
    { companyHolidays: publicHolidaysOfFederalState('Berlin') },
    2025,
  );

  // The first two rows use one instant: in Berlin it is already 00:30 on the 25th. The last two
  // lie either side of Berlin midnight, where 26 December ends at 23:00 UTC.
  it.each([
    ['Europe/Berlin', '2025-12-24T23:30:00Z', '1 Weihnachtsfeiertag'],
    ['UTC', '2025-12-24T23:30:00Z', null],
    ['Europe/Berlin', '2025-12-26T22:59:00Z', '2 Weihnachtsfeiertag'],
    ['Europe/Berlin', '2025-12-26T23:00:00Z', null],
  ])('counts the day in %s at %s', (zone, iso, name) => {
    expect(holidayOn(christmas, Date.parse(iso), zone)).toBe(name);
  });
});
