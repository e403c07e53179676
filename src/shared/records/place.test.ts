/*
 * Pins the exact one-line form of an address, including its odd spacing, for different
 * combinations of present and missing parts. Each case fills a place from a few parts and compares
 * the whole line.
 */
import { describe, expect, it } from 'vitest';
import { makePlace, placeAddressLine, type Place } from './place';

/**
 * The fifth decimals show that shortening cuts and does not round: 13.40495 becomes 13.404, where
 * rounding to three decimals would give 13.405.
 */
const berlin = { latitude: 52.52008, longitude: 13.40495 };

describe('placeAddressLine', () => {
  it.each<[string, Partial<Place>, string | null]>([
    [
      'a full address',
      { street: 'Musterweg', streetNumber: '5', zipCode: '12345', city: 'Musterstadt' },
      'Musterweg 5,  12345 Musterstadt',
    ],
    [
      'no house number',
      { street: 'Musterweg', zipCode: '12345', city: 'Musterstadt' },
      'Musterweg 12345 Musterstadt',
    ],
    ['only a number and a city', { streetNumber: '5', city: 'Musterstadt' }, '5 Musterstadt'],
    [
      'a number, a city and coordinates',
      { streetNumber: '5', city: 'Musterstadt', geometry: berlin },
      '5 Musterstadt , 52.520, 13.404',
    ],
    [
      'only a city and coordinates',
      { city: 'Musterstadt', geometry: berlin },
      'Musterstadt , 52.520, 13.404',
    ],
    ['only coordinates', { geometry: berlin }, '52.52008, 13.40495'],
    ['whole coordinates', { geometry: { latitude: 48, longitude: 8 } }, '48.0, 8.0'],
    ['a street and coordinates', { street: 'Musterweg', geometry: berlin }, 'Musterweg'],
    ['empty texts', { street: '', city: '' }, null],
    ['nothing', {}, null],
  ])('%s', (_name, parts, line) => {
    // makePlace sets the parts a case leaves out, so each row names only what matters to it.
    expect(placeAddressLine(makePlace(parts))).toBe(line);
  });
});
