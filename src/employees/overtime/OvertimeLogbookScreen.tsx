/*
 * Shows one person's overtime balance above the booked entries and leads to the page for a new
 * one. Two live streams keyed by `userId` feed it, one with the entries up to `limit`, one with
 * the user record that holds the balance. Nothing is written here: a booking happens on the pushed
 * entry page, and its effect comes back through the streams. The load button raises `limit`, which
 * replaces the entries stream with a longer one.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { OvertimeChangeNote } from '../../app/components/OvertimeChangeNote';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { EmptyStatePlaceholder } from '../../app/fields/EmptyStatePlaceholder';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenMain } from '../../app/ScreenMain';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { useLiveStream } from '../../backend/useLiveStream';
import { isWideLayout } from '../../helpers/layout';
import { formatGermanDecimal } from '../../shared/numbers';
import { balanceColor } from './overtime-display';
import { OvertimeEntryScreen } from './OvertimeEntryScreen';
import { OvertimeLogbookRow } from './OvertimeLogbookRow';

/**
 * `userId` selects both streams, while `displayName` is merely handed on to the entry page.
 */
interface OvertimeLogbookScreenProps {
  readonly userId: string;
  readonly displayName: string;
  /**
   * What a booking closes beside the entry page: without it the logbook itself (the overtime
   * table shows again); the contract form passes its own closing, which takes the logbook along.
   */
  readonly onBooked?: () => void;
}

/**
 * Each press of the load button adds `MORE` to the limit, so the logbook asks for 10, then 16,
 * then 22 entries.
 */
const FIRST_LIMIT = 10;
const MORE = 6;

/** "Logbuch": a person's overtime balance and its changes, newest first; entries stay as booked. */
export function OvertimeLogbookScreen({
  userId,
  displayName,
  onBooked,
}: OvertimeLogbookScreenProps) {
  const db = useDatabaseService();
  const { showAppDialog } = useDialogs();
  const { pushPage } = useNavigation();
  const page = useCurrentPage();
  const wide = isWideLayout(useWindowWidth());
  const [limit, setLimit] = useState(FIRST_LIMIT);
  // The memo keeps one stream per database, limit and person. Without it each render would call
  // `streamOvertimeLogbook` again and hand the hook a new stream.
  const entries = useLiveStream(
    useMemo(() => db.people.streamOvertimeLogbook(limit, userId), [db, limit, userId]),
  );
  // The balance the server keeps, live: it moves with every booked entry.
  const person = useLiveStream(useMemo(() => db.people.streamUserData(userId), [db, userId]));
  // Falls back to 0 while the record is still loading, when there is no contract data and when the
  // balance itself is null or undefined, so the code below can treat it as a plain number.
  const balance = person.value?.contractDataEmployee?.currentHourlyBalance ?? 0;

  // Shared by the app bar button and the floating button. The pushed element carries the balance
  // of the render in which the button was pressed. If no `onBooked` was passed, a booking closes
  // the page this logbook sits on; the optional call does nothing when there is no such page.
  const openEntry = () =>
    pushPage(
      <OvertimeEntryScreen
        userId={userId}
        displayName={displayName}
        balance={balance}
        onBooked={onBooked ?? (() => page?.close())}
      />,
    );
  // Every row gets this as its tap handler, so a tap explains the rule instead of opening an
  // editor. A wrong entry of 2,5 hours is evened out by a new one of -2,5, and both remain in the
  // list.
  const notEditable = () =>
    void showAppDialog({
      title: 'Nicht bearbeitbar!',
      message:
        'Um die Gesetzeskonformität des Überstundenverlaufs zu gewährleisten, können die Einträge nicht bearbeitet werden. Bei Fehleinträgen muss der gleiche Betrag als neuer Eintrag abgezogen bzw. hinzugefügt werden.',
      confirmLabel: 'OK',
    });

  // Three states, tested in this order: undefined means the stream has not delivered yet, an empty
  // array means there are no entries, anything else is the list. The undefined test has to come
  // first because the later ones read `length`.
  let body;
  if (entries.value === undefined) {
    body = (
      <Box sx={{ height: 80, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Wird geladen" />
      </Box>
    );
  } else if (entries.value.length === 0) {
    body = (
      <>
        <OvertimeChangeNote />
        <Box sx={{ height: 24 }} />
        <EmptyStatePlaceholder
          title="Keine Einträge"
          subtitle="Bisher wurden noch keine Überstunden Einträge erstellt. Füge neue Einträge über den blaue Plusbutton hinzu."
        />
      </>
    );
  } else {
    body = (
      <>
        <OvertimeChangeNote />
        <Box sx={{ height: 80, display: 'grid', placeItems: 'center', bgcolor: 'primary.main' }}>
          <Box sx={{ textAlign: 'center' }}>
            <Typography
              data-testid="logbook-balance"
              sx={{ fontWeight: 700, fontSize: 20, color: balanceColor(balance) }}
            >
              {`${formatGermanDecimal(balance)} Std`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'common.white' }}>Gesamt</Typography>
          </Box>
        </Box>
        <Box component="ul" aria-label="Logbucheinträge" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.value.map((entry, index) => (
            <Box component="li" key={entry.id}>
              {index > 0 && <Divider />}
              <OvertimeLogbookRow entry={entry} onTap={notEditable} />
            </Box>
          ))}
        </Box>
        {entries.value.length > 7 && (
          <Button
            variant="outlined"
            sx={{ mx: 'auto', display: 'flex', mt: 2 }}
            onClick={() => setLimit((l) => l + MORE)}
          >
            Mehr Logbucheinträge laden
          </Button>
        )}
        <Box sx={{ height: 64 }} />
      </>
    );
  }

  // One element fills both the `actions` and the `trailing` slot of the app bar, so either one
  // opens the same entry page.
  const add = (
    <IconButton aria-label="Überstunden eintragen" onClick={openEntry}>
      <Add />
    </IconButton>
  );
  // The floating button appears in the narrow layout alone and stays fixed over the scrolling
  // content. The empty 64 px box that ends the list gives the last row or the load button room to
  // scroll clear of it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Logbuch" actions={add} trailing={add} />
      <ScreenMain sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>{body}</ScreenMain>
      {!wide && (
        <Fab
          variant="extended"
          color="primary"
          onClick={openEntry}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <Add sx={{ mr: 1 }} />
          Überstunden
        </Fab>
      )}
    </Box>
  );
}
