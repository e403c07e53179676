/*
 * Draws three tiles that are there whether or not the customer's data is. What happens is decided
 * at the tap: each handler checks its own value, then either hands it to the external links or
 * explains in a dialog what is missing.
 */
import MailIcon from '@mui/icons-material/Mail';
import MapIcon from '@mui/icons-material/Map';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Place } from '../../shared/records/place';
import { useExternalLinks } from './external-links';
import { useDialogs } from '../dialogs/useDialogs';
import { mapLinkOfPlace } from './contact-links';

interface ContactActionRowProps {
  readonly phoneNumber?: string | null;
  readonly email?: string | null;
  readonly address?: Place | null;
}

/**
 * Blank text such as '  ' counts as missing. The type guard lets the handlers pass the value on as
 * a plain string; it is passed as stored, not trimmed.
 */
const given = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/** Call, mail or map a customer; missing data is reported in a dialog. */
export function ContactActionRow({ phoneNumber, email, address }: ContactActionRowProps) {
  const { showAppDialog } = useDialogs();
  const external = useExternalLinks();
  // The dialog has nothing to decide, so its promise is dropped on purpose with void.
  const tell = (title: string, message: string) => {
    void showAppDialog({ title, message, confirmLabel: 'OK' });
  };

  const call = () =>
    given(phoneNumber)
      ? external.dial(phoneNumber)
      : tell('Keine Nummer', 'Es ist keine Telefonnummer hinterlegt');
  const mail = () =>
    given(email) ? external.mail(email) : tell('Keine E-Mail', 'Kein E-Mail hinterlegt.');
  // Two cases end in the same dialog: no address at all, and an address for which mapLinkOfPlace
  // returns null.
  const showMap = () => {
    const link = address ? mapLinkOfPlace(address) : null;
    if (link === null) return tell('Keine Adresse', 'Es wurde bislang keine Adresse hinterlegt.');
    external.openLink(link);
  };

  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        bgcolor: alpha(theme.palette.primary.main, 0.4),
      })}
    >
      <ContactTile label="Anrufen" icon={<PhoneIcon />} onClick={call} />
      <ContactTile label="E-Mail schreiben" icon={<MailIcon />} onClick={mail} />
      <ContactTile label="Karte öffnen" icon={<MapIcon />} onClick={showMap} />
    </Box>
  );
}

/**
 * Only the icon is visible, so the label goes into aria-label as the tile's name for screen
 * readers.
 */
function ContactTile({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ flex: 1, minHeight: 64, py: 1 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}
