// What the address map starts with and what it hands back.
import { makePlace, placeAddressLine, type Geometry, type Place } from '../shared/records/place';

export const SEARCH_PROMPT = 'Adresse suchen';
export const MAP_ZOOM = 19;

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AddressMapState {
  readonly chosenPlace: Place;
  readonly addressText: string;
  /** Where the pin stands and the camera starts. */
  readonly pin: MapPoint;
}

const pointOf = (geometry: Geometry | null | undefined): MapPoint | null =>
  geometry && geometry.latitude !== null && geometry.longitude !== null
    ? { latitude: geometry.latitude, longitude: geometry.longitude }
    : null;

/**
 * With an address: that address, its line and its point. Without one: a place at the company's
 * point. Where neither has coordinates, the installation's default point stands in for them.
 */
export function initialAddressMapState(
  initialPlace: Place | null,
  companyAddress: Place | null,
  defaultPoint: MapPoint,
): AddressMapState {
  if (initialPlace) {
    return {
      chosenPlace: initialPlace,
      addressText: placeAddressLine(initialPlace) ?? SEARCH_PROMPT,
      pin: pointOf(initialPlace.geometry) ?? pointOf(companyAddress?.geometry) ?? defaultPoint,
    };
  }
  const pin = pointOf(companyAddress?.geometry) ?? defaultPoint;
  return {
    chosenPlace: makePlace({ geometry: { latitude: pin.latitude, longitude: pin.longitude } }),
    addressText: SEARCH_PROMPT,
    pin,
  };
}

/** Leaving the page: nothing while nothing was chosen and no address was handed in. */
export function addressMapResult(state: AddressMapState): Place | undefined {
  return state.addressText === SEARCH_PROMPT ? undefined : state.chosenPlace;
}

export { pointOf };
