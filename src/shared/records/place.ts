/*
 * Defines addresses and coordinates as nested records and joins an address into one display line.
 * The coordinate record is nested in the place record, which other records nest in turn, so a
 * change to either table reaches every record holding an address. The line is built from left to
 * right, with coordinates used only when no street is known.
 */
import { truncateWithEllipsis } from '../text';
import { decimal, decimalText, defineRecord, nested, optional, text, withDefault } from './schema';

/**
 * Either coordinate can be missing alone, so users must check both before using the pair.
 */
export interface Geometry {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export const geometryRecord = defineRecord<Geometry>('Geometry', {
  latitude: optional(decimal),
  longitude: optional(decimal),
});

export const geometryFromMap = geometryRecord.fromMap;

/** An address, nested wherever one is stored. */
export interface Place {
  readonly placeId: string | null;
  readonly streetNumber: string | null;
  readonly street: string | null;
  readonly city: string | null;
  readonly zipCode: string | null;
  readonly country: string | null;
  readonly state: string | null;
  readonly phoneNumber: string | null;
  readonly geometry: Geometry | null;
  readonly iso3166CountryString: string;
}

/**
 * The country code is the only part with a default. The phone number is stored but left out of the
 * text form.
 */
export const placeRecord = defineRecord<Place>(
  'Place',
  {
    placeId: optional(text),
    streetNumber: optional(text),
    street: optional(text),
    city: optional(text),
    zipCode: optional(text),
    country: optional(text),
    state: optional(text),
    phoneNumber: optional(text),
    geometry: optional(nested(geometryRecord)),
    iso3166CountryString: withDefault(text, 'DE'),
  },
  {
    text: [
      'placeId',
      'streetNumber',
      'street',
      'city',
      'zipCode',
      'country',
      'iso3166CountryString',
      'state',
      'geometry',
    ],
  },
);

export const placeToMap = placeRecord.toMap;
export const placeFromMap = placeRecord.fromMap;
export const makePlace = placeRecord.make;

/**
 * Blank text counts as absent, but a text that passes is used as it stands, without trimming.
 */
const given = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * The place as one line, e.g. "Musterweg 5,  12345 Musterstadt"; null when no part is present.
 * Entries and tags store this line, so its exact form (the comma after the number) must stay.
 */
export function placeAddressLine(place: Place): string | null {
  let line: string | null = given(place.street) ? place.street : null;
  // The first part present becomes the line bare, without its separator: a number without a street
  // gives "5", not "5, ".
  const append = (part: string | null, joined: (line: string, part: string) => string) => {
    if (given(part)) line = line === null ? part : joined(line, part);
  };
  // The comma and space end this part and the next one adds its own space, hence the two spaces in
  // "Musterweg 5,  12345".
  append(place.streetNumber, (current, number) => `${current} ${number}, `);
  append(place.zipCode, (current, zipCode) => `${current} ${zipCode}`);
  append(place.city, (current, city) => `${current} ${city}`);
  const { geometry } = place;
  // The loose comparison with null also covers undefined, which arises when geometry is null. A
  // latitude of 0 still passes.
  if (!given(place.street) && geometry?.latitude != null && geometry.longitude != null) {
    const latitude = decimalText(geometry.latitude);
    const longitude = decimalText(geometry.longitude);
    // Coordinates standing alone keep all their digits, e.g. "52.52008, 13.40495"; after other
    // parts each is cut to six characters, e.g. "Musterstadt , 52.520, 13.404".
    line =
      line === null
        ? `${latitude}, ${longitude}`
        : `${line} , ${truncateWithEllipsis(latitude, 6, '')}, ${truncateWithEllipsis(longitude, 6, '')}`;
  }
  return line;
}

/** An address suggestion of the places service; never stored. */
export interface Suggestion {
  readonly placeId: string | null;
  readonly description: string | null;
}
