/*
 * Lets a person pick an address on a map and hands it back when the page is left. A search and a
 * long press both fetch a place and then replace the chosen place, the address line and the pin in
 * one update, so the three stay in step. Leaving the page turns that state into the result; there
 * is no separate button to confirm. A failed request changes nothing.
 */
import Satellite from '@mui/icons-material/SatelliteAlt';
import MapIcon from '@mui/icons-material/Map';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { usePublicSettings } from '../backend/usePublicSettings';
import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { placeAddressLine, type Place } from '../shared/records/place';
import {
  addressMapResult,
  initialAddressMapState,
  MAP_ZOOM,
  pointOf,
  type AddressMapState,
  type MapPoint,
} from './address-map';
import { LeafletMap } from './LeafletMap';
import { newPlacesSessionToken, PlacesApiClient } from './places-client';
import { useAddressSearch } from './useAddressSearch';
import { usePlacesTransport } from './usePlacesTransport';

interface AddressMapPageProps {
  readonly initialPlace: Place | null;
  /** Closed with a list holding the chosen place, or without a value. */
  readonly page: PageHandle<Place[]>;
}

/** An address on a map: search another one, or set the pin with a long press. */
export function AddressMapPage({ initialPlace, page }: AddressMapPageProps) {
  const { map: tiles } = usePublicSettings();
  const { currentCompany } = useAccountState();
  const transport = usePlacesTransport();
  const searchAddress = useAddressSearch();
  // Worked out only on the first render, so settings or company data that arrive later do not
  // overwrite a pin the person has set.
  const [state, setState] = useState<AddressMapState>(() =>
    initialAddressMapState(
      initialPlace,
      currentCompany?.companyAdress ?? null,
      tiles.defaultCenter,
    ),
  );
  // Kept without a setter: the map's starting centre stays at the first pin, however often the pin
  // moves afterwards.
  const [initialCenter] = useState(state.pin);
  // Null until a search has found a point; a long press leaves it alone, since the person is
  // already looking at that spot.
  const [cameraTarget, setCameraTarget] = useState<MapPoint | null>(null);
  const [isSatellite, setSatellite] = useState(false);

  // Runs on the back button, so going back also hands over the choice; without a result the page
  // closes with no value.
  const leave = () => {
    const result = addressMapResult(state);
    page.close(result ? [result] : undefined);
  };

  const searchFromMap = async () => {
    // One token serves both the search for suggestions and the request for details, which ties
    // them into one session; the next search gets a new one.
    const sessionToken = newPlacesSessionToken();
    const suggestion = await searchAddress(sessionToken);
    const placeId = suggestion?.placeId;
    // A search left without a choice, or a suggestion without an id, keeps the map as it was.
    if (!suggestion || !placeId) return;
    try {
      const place = await new PlacesApiClient(transport, sessionToken).fetchPlaceDetails(placeId);
      const point = pointOf(place.geometry);
      // The update starts from the state at this moment, not from the one before the requests. A
      // missing description keeps the old text and a missing point the old pin, while the chosen
      // place is replaced in either case.
      setState((now) => ({
        chosenPlace: place,
        addressText: suggestion.description ?? now.addressText,
        pin: point ?? now.pin,
      }));
      // The camera moves only when the place has a point to move to.
      if (point) setCameraTarget(point);
    } catch {
      // The previous pin and text stay.
    }
  };

  // The pin goes exactly where the person pressed, not to the point of the address found there,
  // and it moves only after the address has been looked up.
  const pressedAt = async (point: MapPoint) => {
    try {
      const place = await new PlacesApiClient(transport, newPlacesSessionToken()).reverseGeocode(
        point,
        newPlacesSessionToken(),
      );
      // If the place yields no address line, the earlier text stays beside the new pin.
      setState((now) => ({
        chosenPlace: place,
        addressText: placeAddressLine(place) ?? now.addressText,
        pin: point,
      }));
    } catch {
      // The previous pin and text stay.
    }
  };

  const satelliteAvailable = tiles.satelliteTileUrl !== '';
  // Both conditions are needed: the switch alone does not select satellite tiles when the settings
  // offer none. The attribution changes together with the tiles it belongs to.
  const shownTiles =
    isSatellite && satelliteAvailable
      ? { url: tiles.satelliteTileUrl, attribution: tiles.satelliteTileAttribution }
      : { url: tiles.tileUrl, attribution: tiles.tileAttribution };

  // The search card and the lower row lie over the map with a z-index of 1000, above Leaflet's own
  // panes, which go up to 700; with a lower value the map could cover them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ScreenAppBar title="Projektadresse" onBack={leave} />
      <Box sx={{ position: 'relative', flex: 1 }}>
        <LeafletMap
          initialCenter={initialCenter}
          zoom={MAP_ZOOM}
          pin={state.pin}
          tiles={shownTiles}
          cameraTarget={cameraTarget}
          onLongPress={(point) => void pressedAt(point)}
        />
        <Card sx={{ position: 'absolute', top: 10, left: 20, right: 20, zIndex: 1000 }}>
          <CardActionArea
            onClick={() => void searchFromMap()}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, p: 1.5 }}
          >
            <Typography sx={{ fontSize: 15 }}>{state.addressText}</Typography>
            <Search />
          </CardActionArea>
        </Card>
        <Box
          sx={{
            position: 'absolute',
            left: 20,
            bottom: 50,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
          }}
        >
          {satelliteAvailable && (
            <Fab
              color="primary"
              aria-label={isSatellite ? 'Karte' : 'Satellit'}
              onClick={() => setSatellite((now) => !now)}
            >
              {isSatellite ? (
                <MapIcon sx={{ color: 'white' }} />
              ) : (
                <Satellite sx={{ color: 'white' }} />
              )}
            </Fab>
          )}
          <Card sx={{ width: 160, p: 1 }}>
            <Typography variant="body2">Karte lang drücken um Pin manuell zu stetzen!</Typography>
          </Card>
        </Box>
      </Box>
    </Box>
  );
}
