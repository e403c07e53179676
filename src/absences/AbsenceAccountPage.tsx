/*
 * Shows one member's absences of one kind in one year, as a coloured total above a list of groups.
 * A live query supplies the entries, and both the groups and the total are derived from that one
 * value, so they cannot drift apart. A spinner stands in until the first value arrives, then
 * either a placeholder or the list appears. Vacation rows open an entry in the absence dialogs and
 * carry a mark for their approval; illness rows do neither.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, useMemo } from 'react';
import { EmptyStatePlaceholder } from '../app/fields/EmptyStatePlaceholder';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import type { AbsenceKind } from '../backend/domain/entries';
import { useQuery } from '../backend/useLiveStream';
import type { Millis } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import { wallTimeAt } from '../shared/zoned-time';
import {
  absenceRowTitle,
  countedAbsenceDays,
  dayCountText,
  groupAbsenceEntries,
  groupDatesText,
} from './absence-rows';
import { useAbsenceDialogs } from './useAbsenceDialogs';

/**
 * The kind selects the query and also the wording, the colours and whether rows can be opened.
 */
export interface AbsenceAccountPageProps {
  readonly memberId: string;
  /** Any instant of the year shown. */
  readonly dateInYear: Millis;
  readonly kind: AbsenceKind;
}

/** One person's vacation or illness days of a year: the total and one row per group. */
export function AbsenceAccountPage({ memberId, dateInYear, kind }: AbsenceAccountPageProps) {
  const db = useDatabaseService();
  const { openEntry } = useAbsenceDialogs();
  // The stream is memoised so that useQuery gets the same object on every render; it is built anew
  // only when the database service, date, kind or member changes.
  const entries = useQuery(
    useMemo(
      () => db.entries.streamAbsencesInYear(dateInYear, kind, memberId),
      [db, dateInYear, kind, memberId],
    ),
  );
  // While nothing has arrived yet this is an empty list too. The markup must therefore test for an
  // undefined value before it tests for no groups, or the placeholder would show during loading.
  const groups = useMemo(() => groupAbsenceEntries(entries.value ?? []), [entries.value]);
  const isVacation = kind === 'vacation';
  // Taken from wall time because around New Year the same instant can belong to different years
  // depending on the time zone.
  const year = wallTimeAt(dateInYear).year;
  // Covers all entries, while each row applies the same function to its own group. The heading
  // uses the plural only above 1, so a total of 1 reads "Tag" and 2 reads "Tage".
  const total = countedAbsenceDays(entries.value ?? []);

  // Rows are keyed by their eventGroupID; a group without one falls back to its position, so the
  // third would be "ohne-2". The first entry stands for its group in the title, the dates, the
  // click and the mark. Only an explicit false in vacationGranted turns the mark red; a missing
  // value shows green, just as true does.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={`${isVacation ? 'Urlaub' : 'Krank'} ${year}`} />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
        {entries.value === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress />
          </Box>
        ) : groups.length === 0 ? (
          <EmptyStatePlaceholder
            title={isVacation ? 'Keine Urlaubstage' : 'Keine Kranheitstage'}
            subtitle={
              isVacation
                ? 'Für dieses Jahr existieren keine Urlaubstage.'
                : 'Für dieses Jahr existieren keine Krankheitstage.'
            }
          />
        ) : (
          <>
            <Box
              role="status"
              sx={{
                height: 80,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: isVacation ? '#FFC107' : 'error.main',
                color: isVacation ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF',
              }}
            >
              <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
                {`${formatGermanDecimal(total)} ${total > 1 ? 'Tage' : 'Tag'}`}
              </Typography>
              <Typography sx={{ color: 'inherit' }}>Gesamt</Typography>
            </Box>
            <List aria-label={isVacation ? 'Urlaube' : 'Krankheiten'}>
              {groups.map(({ first, entries: days }, index) => (
                <Fragment key={first.eventGroupID ?? `ohne-${index}`}>
                  {index > 0 && <Divider />}
                  <ListItemButton onClick={isVacation ? () => openEntry(first) : undefined}>
                    <ListItemText
                      primary={absenceRowTitle(first)}
                      secondary={`${groupDatesText(first)}  ${dayCountText(countedAbsenceDays(days))}`}
                      slotProps={{ primary: { sx: { fontWeight: 700 } } }}
                    />
                    {isVacation && (
                      <ListItemIcon sx={{ minWidth: 0 }}>
                        <CheckCircle
                          sx={{ color: first.vacationGranted === false ? '#F44336' : '#4CAF50' }}
                        />
                      </ListItemIcon>
                    )}
                  </ListItemButton>
                </Fragment>
              ))}
            </List>
          </>
        )}
      </Box>
    </Box>
  );
}
