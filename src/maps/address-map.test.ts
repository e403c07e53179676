/*
 * Checks, in one table, the state the address map opens with and what it hands back when left at
 * once. Between them the rows put the pin on the address's own point, the company's point and the
 * default point.
 */
import { describe, expect, it } from 'vitest';
import { makePlace } from '../shared/records/place';
import { addressMapResult, initialAddressMapState, SEARCH_PROMPT } from './address-map';

const DEFAULT_POINT = { latitude: 51.1657, longitude: 10.4515 };
/**
 * Its point differs from the default and from that of `address`, so the expected pin shows which
 * source was used.
 */
const company = makePlace({ city: 'Kiel', geometry: { latitude: 54.32, longitude: 10.13 } });
const address = makePlace({
  street: 'Musterweg',
  streetNumber: '5',
  zipCode: '12345',
  city: 'Musterstadt',
  geometry: { latitude: 48.1, longitude: 11.5 },
});

describe('the address map', () => {
  it.each([
    [
      'an address',
      address,
      company,
      'Musterweg 5,  12345 Musterstadt',
      { latitude: 48.1, longitude: 11.5 },
      address,
    ],
    ['no address', null, company, SEARCH_PROMPT, { latitude: 54.32, longitude: 10.13 }, undefined],
    [
      'no address and a company without point',
      null,
      makePlace({ city: 'Kiel' }),
      SEARCH_PROMPT,
      DEFAULT_POINT,
      undefined,
    ],
    [
      'an address without point',
      makePlace({ street: 'Feldweg' }),
      company,
      'Feldweg',
      { latitude: 54.32, longitude: 10.13 },
      makePlace({ street: 'Feldweg' }),
    ],
  ])(
    'opens with %s and returns it unchanged when left at once',
    (_case, initial, of, text, pin, result) => {
      const state = initialAddressMapState(initial, of, DEFAULT_POINT);
      expect([state.addressText, state.pin]).toEqual([text, pin]);
      // With the prompt as its text the result is undefined, although `chosenPlace` holds a place
      // with the pin's point.
      expect(addressMapResult(state)).toEqual(result);
    },
  );
});
