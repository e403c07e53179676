import Coffee from '@mui/icons-material/FreeBreakfastOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountStateHandle } from '../../app/useAccountStateHandle';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { timeOfDayOf } from '../company-form/company-settings-values';
import { TimeRangeCards } from '../components/TimeRangeCards';
import { BreakDurationDialog } from './BreakDurationDialog';
import {
  breakDurationText,
  myStandardTimes,
  updateMyStandardWorkingTimes,
} from './save-my-standard-times';

interface StandardWorkingTimesPageProps {
  /** Only the time of day of start and end is used. */
  readonly start: number;
  readonly end: number;
  readonly breakHours: number;
}

/** "Meine Standardarbeitszeiten": the start, end and break a new entry starts with. */
export function StandardWorkingTimesPage(props: StandardWorkingTimesPageProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const accountState = useAccountStateHandle();
  const page = useCurrentPage();
  const { showDialog, showErrorDialog } = useDialogs();
  const [start, setStart] = useState(() => timeOfDayOf(props.start));
  const [end, setEnd] = useState(() => timeOfDayOf(props.end));
  const [breakHours, setBreakHours] = useState(props.breakHours);
  const breakMinutes = Math.trunc(breakHours * 60);

  const editStandardBreak = async () => {
    const chosen = await showDialog<number>((slot) => (
      <BreakDurationDialog slot={slot} title={texts.pause} minutes={breakMinutes} />
    ));
    if (chosen !== undefined) setBreakHours(chosen / 60);
  };

  const saveMyStandardTimes = async () => {
    const times = myStandardTimes(start, end, breakHours);
    try {
      await updateMyStandardWorkingTimes(db, times);
    } catch (error) {
      await showErrorDialog(error, 'Fehler');
      return;
    }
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
        <TimeRangeCards
          label={texts.standardarbeitszeit}
          start={start}
          end={end}
          onStartChanged={setStart}
          onEndChanged={setEnd}
        />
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
          Speichern
        </Button>
      </Box>
    </Box>
  );
}
