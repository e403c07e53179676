/*
 * Turns contact data into link strings and opens nothing; the phone and mail helpers take whatever
 * text they get, so checking it is left to the caller.
 */
import { placeAddressLine, type Place } from '../../shared/records/place';

/**
 * Drops all but digits and plus signs: "+49 (30) 123-45" gives "tel:+493012345", a text with
 * neither gives just "tel:".
 */
export const phoneLink = (number: string): string => `tel:${number.replace(/[^\d+]/g, '')}`;

export const mailLink = (address: string): string => `mailto:${address.trim()}`;

const mapSearch = (query: string): string =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;

/** Where the address tile leads: coordinates first, else the address line, else nowhere. */
export function mapLinkOfPlace(place: Place): string | null {
  const { geometry } = place;
  // A latitude or longitude of 0 still counts as a coordinate.
  if (geometry?.latitude != null && geometry.longitude != null) {
    return mapSearch(`${geometry.latitude},${geometry.longitude}`);
  }
  const line = placeAddressLine(place);
  return line === null ? null : mapSearch(line);
}
