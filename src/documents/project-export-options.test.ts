/*
 * Plays sequences of chip taps from the starting options and checks which options end up on.
 */
import { describe, expect, it } from 'vitest';
import { START_OPTIONS, toggleOption, type ExportOption } from './project-export-options';

/**
 * Sorted, so expected lists must be alphabetical whatever the tap order.
 */
const on = (options: typeof START_OPTIONS) =>
  Object.entries(options)
    .filter(([, value]) => value)
    .map(([key]) => key)
    .sort();

describe('toggleOption', () => {
  it.each<[string, ExportOption[], string[]]>([
    ['the start', [], ['description']],
    ['CSV clears the PDF options', ['images', 'anonymous', 'onlyRapport', 'csv'], ['csv']],
    ['CSV off leaves them cleared', ['images', 'csv', 'csv'], []],
    ['a PDF option clears CSV', ['csv', 'images'], ['images']],
    ['the cost list keeps CSV', ['csv', 'costList'], ['costList', 'csv']],
    ['the cost list survives CSV', ['costList', 'csv'], ['costList', 'csv']],
    ['description off', ['description'], []],
  ])('%s', (_name, taps, expected) => {
    // Each tap works on the result of the one before: `images, csv, csv` ends empty, because the
    // first CSV tap already cleared the description and the pictures.
    expect(on(taps.reduce(toggleOption, START_OPTIONS))).toEqual(expected);
  });
});
