/*
 * Renders a payroll entry as a tappable row with a title, optional details and the hours it counts
 * for. entryHoursRow decides the title, the look and the hours from the entry and the weekday
 * hours; the component turns that result into colours and layout. Details such as times, break and
 * pending approval are read from the entry itself. When entryHoursRow gives null, an empty spacer
 * takes the place of the row.
 */
import FreeBreakfastOutlined from '@mui/icons-material/FreeBreakfastOutlined';
import Image from '@mui/icons-material/Image';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { formatTimeOfDay } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import type { SeasonalWeekdayHours } from '../../shared/payroll/payroll-period';
import type { AppEvent } from '../../shared/records/app-event';
import { breakMinutesText } from '../../timetracking/work-entry-tile-texts';
import { entryHoursRow, type EntryHoursLook } from './payroll-screen';

/**
 * Shared by the background of illness rows and the title of public holidays.
 */
const RED = '#f44336';

/**
 * The Record type makes the compiler demand a style for each look, so a new EntryHoursLook cannot
 * be forgotten here. Public holidays and work keep the plain bordered row; these styles are spread
 * last in the button's sx and so win over its defaults.
 */
const looks: Readonly<Record<EntryHoursLook, SxProps<Theme>>> = {
  illness: { bgcolor: RED, color: 'common.white' },
  vacation: { bgcolor: '#ffc107', color: 'common.black' },
  downtime: { bgcolor: 'primary.main', color: 'common.white' },
  publicHoliday: {},
  work: {},
};

interface EntryHoursTileProps {
  readonly entry: AppEvent;
  /**
   * May be null; the tile passes it to entryHoursRow as it is and does no calculation with it.
   */
  readonly weekdayHours: SeasonalWeekdayHours | null;
  readonly onTap: (entry: AppEvent) => void;
}

/** One row of the payroll day list: what the entry is and the hours it stands for. */
export function EntryHoursTile({ entry, weekdayHours, onTap }: EntryHoursTileProps) {
  const texts = useAppLocalizations();
  const row = entryHoursRow(entry, weekdayHours, texts);
  // Leaves a small gap with no button, so onTap cannot be called for such an entry.
  if (row === null) return <Box sx={{ m: 1 }} />;
  const isWork = row.look === 'work';
  // Worked out for any kind of entry but shown for work alone, and then just when it is not null.
  const breakMinutes = breakMinutesText(entry);
  // The pending note needs vacationGranted to be exactly false: a holiday with a missing or null
  // value shows none. Hours are hidden for null but not for 0, which still prints. The picture
  // icon needs at least one address, and a missing list counts as empty; it stands outside the
  // button, so a click on it does not call onTap.
  return (
    <Box sx={{ my: 0.5 }}>
      <ButtonBase
        onClick={() => onTap(entry)}
        sx={{
          display: 'flex',
          width: '100%',
          px: 2,
          py: 1.5,
          gap: 1,
          justifyContent: 'space-between',
          textAlign: 'left',
          borderRadius: 2,
          border: 1,
          borderColor: 'rgba(0, 0, 0, 0.1)',
          ...looks[row.look],
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ color: row.look === 'publicHoliday' ? RED : 'inherit' }}>
            {row.title}
          </Typography>
          {isWork && (
            <Typography variant="body2" color="text.secondary">
              {`${formatTimeOfDay(entry.date)} - ${formatTimeOfDay(entry.endDate)}`}
            </Typography>
          )}
          {isWork && breakMinutes !== null && (
            <Typography variant="body2" color="text.secondary" sx={{ display: 'flex', gap: 0.5 }}>
              <FreeBreakfastOutlined sx={{ fontSize: 16 }} />
              {`${breakMinutes} min`}
            </Typography>
          )}
          {entry.typeOfAppEvent === 'holiday' && entry.vacationGranted === false && (
            <Typography variant="body2" sx={{ display: 'flex', gap: 0.5 }}>
              <PendingOutlined sx={{ fontSize: 16 }} />
              {texts.genehmigungAusstehend.trim()}
            </Typography>
          )}
        </Box>
        {row.hours !== null && (
          <Typography sx={{ fontWeight: 700 }}>{formatGermanDecimal(row.hours)}</Typography>
        )}
      </ButtonBase>
      {(entry.eventImageUrls?.length ?? 0) > 0 && (
        <Image aria-label={texts.bilder} sx={{ ml: 2, color: '#2196f3' }} />
      )}
    </Box>
  );
}
