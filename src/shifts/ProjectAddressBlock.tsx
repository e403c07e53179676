/*
 * Shows an address as a street line, a town line and a button that opens a map. The one-line form
 * from placeAddressLine decides whether anything is rendered, and it is also what the map is asked
 * for when the address has no coordinates.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { placeAddressLine, type Place } from '../shared/records/place';
import { openMapAtCoordinates, openMapForAddress } from '../timetracking/editor/section-helpers';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/** "Projektadresse" with street and town, and the button that opens the map there. */
export function ProjectAddressBlock({ address }: { readonly address: Place }) {
  const texts = useAppLocalizations();
  const line = placeAddressLine(address);
  if (line === null || line === '') return null;
  // Missing parts drop out before joining, so a street without a number leaves no stray space.
  const street = [address.street, address.streetNumber].filter(Boolean).join(' ');
  const town = [address.zipCode, address.city].filter(Boolean).join(' ');
  const open = () => {
    const spot = address.geometry;
    // Compared with null rather than tested for truthiness, because 0 is a valid latitude or
    // longitude.
    if (spot && spot.latitude !== null && spot.longitude !== null) {
      openMapAtCoordinates(spot.latitude, spot.longitude);
    } else {
      openMapForAddress(line);
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography variant="subtitle2">Projektadresse</Typography>
      {street !== '' && <Typography>{street}</Typography>}
      {town !== '' && <Typography>{town}</Typography>}
      <Button variant="outlined" onClick={open} sx={{ alignSelf: 'flex-start' }}>
        {texts.navigationStarten}
      </Button>
    </Box>
  );
}
