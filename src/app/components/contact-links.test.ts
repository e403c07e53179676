/*
 * Runs `mapLinkOfPlace` over places that `makePlace` builds from partial fields and compares whole
 * links, which pins the order of preference together with the encoding of the query.
 */
import { describe, expect, it } from 'vitest';
import { makePlace } from '../../shared/records/place';
import { mapLinkOfPlace } from './contact-links';

/**
 * Encodes the query here, so the rows can state it as plain text; the two blanks after "5," belong
 * to the expected address line.
 */
const search = (query: string) =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;

describe('mapLinkOfPlace', () => {
  it.each([
    [
      'coordinates win over an empty address',
      { geometry: { latitude: 52.52, longitude: 13.405 } },
      search('52.52,13.405'),
    ],
    [
      'the address line without coordinates',
      { street: 'Musterweg', streetNumber: '5', zipCode: '12345', city: 'Musterstadt' },
      search('Musterweg 5,  12345 Musterstadt'),
    ],
    ['the city alone', { city: 'Musterstadt' }, search('Musterstadt')],
    ['nothing for an empty address', {}, null],
    ['nothing for half a coordinate', { geometry: { latitude: 52.52, longitude: null } }, null],
  ])('%s', (_, parts, link) => {
    expect(mapLinkOfPlace(makePlace(parts))).toBe(link);
  });
});
