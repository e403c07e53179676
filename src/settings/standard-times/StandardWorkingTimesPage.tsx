/*
 * Holds a draft of the person's start, end and break, which changes only through the time picker
 * and the duration dialog. Nothing is written until the save button: it builds one record from the
 * draft, stores it in the database, then puts the same record into the account state and closes
 * the page. The break is kept in hours, as it is stored, and converted to minutes for display and
 * for the dialog.
 */
import Coffee from '@mui/icons-material/FreeBreakfastOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import type { TimeRangeTab } from '../../app/pickers/TimeRangePickerPage';
import { useTimeRangePicker } from '../../app/pickers/useTimeRangePicker';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountStateHandle } from '../../app/useAccountStateHandle';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { useDurationDialog } from '../../app/inputs/DurationDialog';
import { TimeBadge } from '../../app/inputs/TimeBadge';
import { TimeCard } from '../../app/inputs/TimeCard';
import { timeOfDayOf } from '../company-form/company-settings-values';
import {
  breakDurationText,
  myStandardTimes,
  updateMyStandardWorkingTimes,
} from './save-my-standard-times';

interface StandardWorkingTimesPageProps {
  /** Only the time of day of start and end is used. */
  readonly start: number;
  readonly end: number;
  /**
   * Decimal hours: 0.75 is a break of 45 minutes.
   */
  readonly breakHours: number;
}

/** "Meine Standardarbeitszeiten": the start, end and break a new entry starts with. */
export function StandardWorkingTimesPage(props: StandardWorkingTimesPageProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const accountState = useAccountStateHandle();
  const page = useCurrentPage();
  const { showErrorDialog } = useDialogs();
  const pickTimeRange = useTimeRangePicker();
  const showDurationDialog = useDurationDialog();
  // The props only seed the draft on the first render; later changes to them do not overwrite what
  // the person has picked.
  const [start, setStart] = useState(() => timeOfDayOf(props.start));
  const [end, setEnd] = useState(() => timeOfDayOf(props.end));
  const [breakHours, setBreakHours] = useState(props.breakHours);
  // Whole minutes for the label and the dialog, 1.5 giving 90. A fraction of a minute is dropped
  // here only; saving uses `breakHours` itself, so an untouched break is stored unchanged.
  const breakMinutes = Math.trunc(breakHours * 60);

  const pickStandardTimes = async (initialTab: TimeRangeTab) => {
    // The picker gets both times whichever card was tapped; the tab, 0 for the start and 1 for the
    // end, only decides where it opens. Leaving it without a result keeps both.
    const picked = await pickTimeRange(start, end, initialTab);
    if (!picked) return;
    setStart(picked[0]);
    setEnd(picked[1]);
  };

  // A dialog left without a choice (cancel, a tap beside it) keeps the break as it was.
  const editStandardBreak = async () => {
    const chosen = await showDurationDialog({ title: texts.pause, initialMinutes: breakMinutes });
    // Compared with null because 0 is a real choice, meaning no break. The dialog answers in
    // minutes, so 90 becomes 1.5.
    if (chosen !== null) setBreakHours(chosen / 60);
  };

  const saveMyStandardTimes = async () => {
    const times = myStandardTimes(start, end, breakHours);
    try {
      // The database comes first. If it fails, the error is shown and the function returns,
      // leaving the account state as it was and the page open with the draft for another attempt.
      await updateMyStandardWorkingTimes(db, times);
    } catch (error) {
      await showErrorDialog(error, texts.fehler);
      return;
    }
    // Gives the rest of the app the record just stored.
    accountState.setAccountStandardWorkingTimes(times);
    page?.close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Meine Standardarbeitszeiten" />
      <Box
        sx={{
          width: '100%',
          maxWidth: 650,
          mx: 'auto',
          p: 2,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 2,
        }}
      >
        <Box
          role="group"
          aria-label={texts.standardarbeitszeit}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 1 }}
        >
          <TimeCard
            label="VON"
            time={start}
            caption="UHR"
            onTap={() => void pickStandardTimes(0)}
          />
          <TimeBadge />
          <TimeCard label="BIS" time={end} caption="UHR" onTap={() => void pickStandardTimes(1)} />
        </Box>
        <Paper elevation={2} sx={{ borderRadius: 3 }}>
          <ButtonBase
            onClick={() => void editStandardBreak()}
            sx={{ width: '100%', height: 110, borderRadius: 3, gap: 2 }}
          >
            <Coffee sx={{ color: 'grey.500', fontSize: 36 }} />
            <Box sx={{ textAlign: 'left' }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700 }} color="text.secondary">
                {texts.pause.toUpperCase()}
              </Typography>
              <Typography sx={{ fontSize: 24, fontWeight: 700 }}>
                {breakDurationText(breakMinutes)}
              </Typography>
            </Box>
          </ButtonBase>
        </Paper>
        <Button variant="contained" size="large" onClick={() => void saveMyStandardTimes()}>
          {texts.speichern}
        </Button>
      </Box>
    </Box>
  );
}
