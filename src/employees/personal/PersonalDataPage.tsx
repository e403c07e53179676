/*
 * Shows the contact data, address and employment dates of one person, with buttons to call, to
 * write a mail and to edit. The `user` passed in supplies just the id; everything displayed comes
 * from the live record, so a saved change appears here without reopening the page. Personal
 * information and residence may both be missing, and their tiles then stay blank instead of
 * disappearing.
 */
import Mail from '@mui/icons-material/Mail';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { mailLink, phoneLink } from '../../app/components/contact-links';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { formatMediumDate } from '../../shared/dates';
import type { UserData } from '../../shared/records/user-data';
import { PersonalInformationEditor } from './PersonalInformationEditor';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * Accepts undefined besides null because the page reads its values with `?.`, which yields
 * undefined when the whole object is missing. Either way the tile keeps its label and an empty
 * value, so the grid doesn't shift.
 */
function Tile({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5 }}>
      <Typography variant="caption" sx={{ opacity: 0.5 }}>
        {label}
      </Typography>
      <Typography>{value ?? ''}</Typography>
    </Paper>
  );
}

/**
 * `flex: 1` lets the two cards share the row equally, and the button fills its card, so the whole
 * surface reacts to a tap.
 */
function ActionCard({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Paper elevation={2} sx={{ flex: 1 }}>
      <ButtonBase onClick={onTap} sx={{ width: '100%', minHeight: 64, gap: 1 }}>
        {icon}
        {label}
      </ButtonBase>
    </Paper>
  );
}

/**
 * The loose comparison catches null and undefined together. A plain truthiness test would also
 * drop 0, which is a valid timestamp: 1 January 1970.
 */
const dateOrNone = (date: number | null | undefined) =>
  date == null ? null : formatMediumDate(date);

/** "Persönliche Daten": what is recorded of one person, readable by the person and admins. */
export function PersonalDataPage({ user }: { user: UserData }) {
  const db = useDatabaseService();
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  const { pushPage } = useNavigation();
  // The memo depends on `user.id` rather than on `user`, so a new object for the same person
  // doesn't start a new stream.
  const live = useLiveStream(useMemo(() => db.people.streamUserData(user.id), [db, user.id]));
  const person = live.value;
  // Placed after the hooks, which must run on every render. Below this line `person` is certain to
  // be there, which the edit button and the mail card rely on.
  if (!person) return <ScreenLoading />;
  const information = person.personalInformation;
  // Residence is nested one level deeper, so it is reduced to an object or null once, and the four
  // address tiles need a single `?.` each.
  const residence = information?.residence ?? null;
  const call = () => {
    // With no personal information recorded there is no number to look up, so a dialog says so and
    // the function ends before reading one.
    if (!information) {
      void showAppDialog({
        title: 'Keine Nummer',
        message: 'Es ist keine Telefonnummer hinterlegt',
        confirmLabel: 'OK',
      });
      return;
    }
    const number = information.phoneNumberOfEmployee;
    // Assigning the link from `phoneLink` leaves the dialling to the browser or device; the mail
    // card works the same way with `mailLink`. The null check narrows the type, so `phoneLink` is
    // called with a real number.
    if (number !== null) window.location.assign(phoneLink(number));
  };
  // The editor starts from the live `person`, not from the `user` prop, which may be older than
  // the last saved change. The same button fills both app bar slots.
  const edit = (
    <Button onClick={() => pushPage(<PersonalInformationEditor user={person} />)}>
      {texts.bearbeiten}
    </Button>
  );
  // The column ratios give short values the narrow side: the street takes three parts to one for
  // the house number, and the postal code one part to three for the town.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Persönliche Daten" actions={edit} trailing={edit} />
      <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 1.5 }}>
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>{person.displayName}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <ActionCard label="Anrufen" icon={<Phone color="primary" />} onTap={call} />
          <ActionCard
            label={texts.eMail}
            icon={<Mail />}
            onTap={() => window.location.assign(mailLink(person.emailAdress))}
          />
        </Box>
        <SectionHeading text="Kontaktdaten" bottomGap={0} />
        <Tile label="Telefon" value={information?.phoneNumberOfEmployee} />
        <Tile label="Geburtsdatum" value={dateOrNone(information?.dateOfBirth)} />
        <SectionHeading text="Anschrift" bottomGap={0} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 1.5 }}>
          <Tile label="Straße" value={residence?.street} />
          <Tile label="Hausnr." value={residence?.streetNumber} />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 3fr', gap: 1.5 }}>
          <Tile label="PLZ" value={residence?.zipCode} />
          <Tile label="Ort:" value={residence?.city} />
        </Box>
        <Tile label="Eintrittsdatum" value={dateOrNone(information?.entryDate)} />
        <Tile label="Austrittsdatum" value={dateOrNone(information?.exitDate)} />
      </Box>
    </Box>
  );
}
