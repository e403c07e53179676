/*
 * Changes the letter case of a text in one of four modes, each a pure function in a table from
 * which `format` picks by the mode given at construction.
 */
import type { InputFormatter } from './input-formatters';

export type TextCase = 'eachWord' | 'eachSentence' | 'lowerCase' | 'unchanged';

/**
 * Leaves the rest of the piece as typed; an empty or blank piece has no match and comes back
 * unchanged.
 */
const capitaliseFirstNonBlank = (piece: string): string =>
  piece.replace(/\S/u, (character) => character.toUpperCase());

const byCase: Record<TextCase, (text: string) => string> = {
  // Runs of spaces shrink to one before the split: "anna   maria" becomes "Anna Maria".
  eachWord: (text) => text.replace(/ +/g, ' ').split(' ').map(capitaliseFirstNonBlank).join(' '),
  eachSentence: (text) => text.split('.').map(capitaliseFirstNonBlank).join('.'),
  lowerCase: (text) => text.toLowerCase(),
  unchanged: (text) => text,
};

/** Capitalises words or sentences, or lower-cases the whole text (e-mail fields), as it is typed. */
export class TextCaseFormatter implements InputFormatter {
  constructor(readonly textCase: TextCase) {}

  format(text: string): string {
    return byCase[this.textCase](text);
  }
}
