// The states a company address may name, by country. Only the German ones have public holidays
// in the app; the holidays page offers those alone.

export const germanStates = [
  'Baden-Württemberg',
  'Bayern',
  'Berlin',
  'Brandenburg',
  'Bremen',
  'Hamburg',
  'Hessen',
  'Mecklenburg-Vorpommern',
  'Niedersachsen',
  'Nordrhein-Westfalen',
  'Rheinland-Pfalz',
  'Saarland',
  'Sachsen-Anhalt',
  'Sachsen',
  'Schleswig-Holstein',
  'Thüringen',
] as const;

export const swissCantons = [
  'Zürich',
  'Bern',
  'Luzern',
  'Uri',
  'Schwyz',
  'Obwalden',
  'Nidwalden',
  'Glarus',
  'Zug',
  'Freiburg',
  'Solothurn',
  'Basel-Stadt',
  'Basel-Landschaft',
  'Schaffhausen',
  'Appenzell A.Rh',
  'Appenzell I.Rh',
  'Sankt Gallen',
  'Graubünden',
  'Aargau',
  'Thurgau',
  'Tessin',
  'Waadt',
  'Wallis',
  'Neuenburg',
  'Genf',
  'Jura',
] as const;

// "Voralberg" is how the stored addresses spell it.
export const austrianStates = [
  'Burgenland',
  'Kärnten',
  'Niederösterreich',
  'Oberösterreich',
  'Salzburg',
  'Steiermark',
  'Tirol',
  'Voralberg',
  'Wien',
] as const;

export const countries = ['Deutschland', 'Schweiz', 'Österreich'] as const;

/** The states offered for a company in the country; any other country gives the German ones. */
export function stateChoicesOf(country: string | null): readonly string[] {
  if (country === 'Schweiz') return swissCantons;
  if (country === 'Österreich') return austrianStates;
  return germanStates;
}
