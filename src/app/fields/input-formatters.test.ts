/*
 * Runs the text formatters on typed samples, alone or chained through `formatText` in list order.
 */
import { describe, expect, it } from 'vitest';
import {
  blanksAtWordBoundaryFilter,
  decimalCommaFormatter,
  formatText,
  signedNumberFilter,
  unsignedNumberFilter,
} from './input-formatters';
import { TextCaseFormatter } from './TextCaseFormatter';

describe('number input formatters', () => {
  // The filter comes first and lets "." through, so that the second formatter can still turn it
  // into a comma.
  const signed = [signedNumberFilter, decimalCommaFormatter];
  const unsigned = [unsignedNumberFilter, decimalCommaFormatter];
  // "7 Std." keeps its final dot through the filter and so ends as "7,". "+3-4" stays whole
  // because the signed filter matches "+3" and "-4" one after the other and joins them.
  it.each([
    [signed, '-1.5', '-1,5'],
    [signed, '12.5', '12,5'],
    [signed, '1a2 b€', '12'],
    [signed, '+3-4', '+3-4'],
    [unsigned, '10', '10'],
    [unsigned, '100', '100'],
    [unsigned, '-20.5', '20,5'],
    [unsigned, '7 Std.', '7,'],
  ])('%#: %j becomes %j', (formatters, typed, kept) => {
    expect(formatText(typed, formatters)).toBe(kept);
  });
});

describe('TextCaseFormatter', () => {
  it.each([
    ['lowerCase', 'Anna.Berg@Beispiel.DE', 'anna.berg@beispiel.de'],
    ['eachWord', 'anna   maria berg', 'Anna Maria Berg'],
    ['eachWord', ' anna', ' Anna'],
    ['eachSentence', 'erster satz. zweiter satz.', 'Erster satz. Zweiter satz.'],
    ['unchanged', 'so bleibt ES', 'so bleibt ES'],
  ] as const)('%s turns %j into %j', (textCase, typed, formatted) => {
    expect(new TextCaseFormatter(textCase).format(typed)).toBe(formatted);
  });

  // Each blank touches a word boundary: before "anna", after "berg" and after "de".
  it('with the blank filter, an e-mail address loses the blanks typed around its words', () => {
    const email = [new TextCaseFormatter('lowerCase'), blanksAtWordBoundaryFilter];
    expect(formatText(' Anna.Berg @Beispiel.de ', email)).toBe('anna.berg@beispiel.de');
  });
});
