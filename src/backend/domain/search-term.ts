// Searches look the typed term up in a record's `searchIndex` (lower-case prefixes made by
// `buildSearchIndex`), so callers pass the term in lower case.

/** A search term, or none; an empty term counts as none, as an emptied search field does. */
export type SearchTerm = string | null | undefined;

export const hasTerm = (term: SearchTerm): term is string =>
  term !== null && term !== undefined && term !== '';
