/** Rewrites a field's text on every edit, like a keyboard filter. */
export interface InputFormatter {
  format(text: string): string;
}

/** Keeps only the parts of the text that match the pattern, in order. */
export function allowOnly(pattern: RegExp): InputFormatter {
  const global = new RegExp(pattern.source, 'gu');
  return { format: (text) => Array.from(text.matchAll(global), (match) => match[0]).join('') };
}

/** Digits, "," and "." with a sign in front of a run. */
export const signedNumberFilter = allowOnly(/[-+]?[0-9,.]*/);
/** Digits, "," and "." without a sign; 0 included, so that 10, 20 and 100 can be typed. */
export const unsignedNumberFilter = allowOnly(/[0-9.,]/);

/** German numbers: every typed "." becomes the decimal comma. */
export const decimalCommaFormatter: InputFormatter = {
  format: (text) => text.replaceAll('.', ','),
};

/** Removes a white-space character that stands next to a word boundary (typed into e-mail fields). */
export const blanksAtWordBoundaryFilter: InputFormatter = {
  format: (text) => text.replace(/\s\b|\b\s/gu, ''),
};

export function formatText(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((current, formatter) => formatter.format(current), text);
}
