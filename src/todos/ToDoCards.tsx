/*
 * Two cards of the to-do form, one for the place of the work and one for the contact data of its
 * project. Neither keeps state: the place card hands a chosen place or a wish to remove it to its
 * owner, which passes the new value back in, and the contact card only shows what the project part
 * holds. Both start navigation through the same helper, which turns coordinates or an address line
 * into a map call.
 */
import Delete from '@mui/icons-material/Delete';
import Navigation from '@mui/icons-material/Navigation';
import Phone from '@mui/icons-material/Phone';
import Place from '@mui/icons-material/Place';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAddressMapPage } from '../maps/useAddressMapPage';
import { dialPhoneNumber } from '../app/components/external-links';
import {
  placeAddressLine,
  type Geometry,
  type Place as PlaceRecord,
} from '../shared/records/place';
import { openMapAtCoordinates, openMapForAddress } from '../timetracking/editor/section-helpers';
import type { ToDoProjectPart } from './to-do-rules';

/**
 * Coordinates win over the address line. Both halves are compared with null rather than tested for
 * truth, so a latitude or longitude of 0 still counts. With neither coordinates nor a non-empty
 * address the tap does nothing.
 */
function navigate(coordinates: Geometry | null, addressLine: string | null): void {
  if (coordinates?.latitude != null && coordinates.longitude != null)
    openMapAtCoordinates(coordinates.latitude, coordinates.longitude);
  else if (addressLine) openMapForAddress(addressLine);
}

interface ToDoPlaceCardProps {
  readonly place: PlaceRecord | null;
  readonly onChoose: (place: PlaceRecord) => void;
  readonly onRemove: () => void;
}

/** Where the to-do is to be done; a tap on the card chooses the place on the map page. */
export function ToDoPlaceCard({ place, onChoose, onRemove }: ToDoPlaceCardProps) {
  const openMap = useAddressMapPage();
  // Null means no place at all, an empty string a place without an address line. Such a place
  // still gets its row, so it can be removed and, if it has coordinates, navigated to.
  const line = place ? (placeAddressLine(place) ?? '') : null;
  const choose = async () => {
    // The element that holds the focus, such as a text field of the form, gives it up before the
    // map page opens.
    (document.activeElement as HTMLElement | null)?.blur();
    const chosen = await openMap(place ?? undefined);
    // Coming back from the map without a place leaves the present one as it is.
    if (chosen) onChoose(chosen);
  };
  return (
    <Card variant="outlined">
      <CardActionArea onClick={() => void choose()} sx={{ p: 2 }} aria-label="Ort wählen">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>Ort</Typography>
          {place ? <Place color="primary" /> : <PlaceOutlined />}
        </Box>
      </CardActionArea>
      {place && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 2, flexWrap: 'wrap' }}>
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{line}</Typography>
          <Button startIcon={<Navigation />} onClick={() => navigate(place.geometry, line)}>
            Navigation starten
          </Button>
          <IconButton aria-label="Ort entfernen" onClick={onRemove}>
            <Delete />
          </IconButton>
        </Box>
      )}
    </Card>
  );
}

/** The contact data taken over from the chosen project. */
export function ToDoContactCard({ project }: { readonly project: ToDoProjectPart }) {
  const { contactPerson, phoneNumber, addressLine, coordinates } = project;
  // Coordinates alone do not bring the card up, since it would have no text to show. Empty strings
  // count as missing, just like null.
  if (!contactPerson && !phoneNumber && !addressLine) return null;
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>Projektdaten:</Typography>
      {contactPerson && <Typography>{contactPerson}</Typography>}
      {phoneNumber && <Typography>{phoneNumber}</Typography>}
      {addressLine && <Typography sx={{ overflowWrap: 'anywhere' }}>{addressLine}</Typography>}
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        {addressLine && (
          <IconButton aria-label="Navigation" onClick={() => navigate(coordinates, addressLine)}>
            <Navigation />
          </IconButton>
        )}
        {phoneNumber && (
          <IconButton aria-label="Anrufen" onClick={() => dialPhoneNumber(phoneNumber)}>
            <Phone />
          </IconButton>
        )}
      </Box>
    </Card>
  );
}
