/*
 * Draws a grid with a row per team member and a column per day of a week or per hour of a day, and
 * places shifts and absences in it as tiles. The shown instant and the week flag are the only view
 * state; columnsOf turns them into a period, labels and an instant-to-column function, which the
 * filter, the header and the tiles share. Shifts come from a live query, are joined with the
 * absences passed in, cut to the visible period and then picked out per person.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { cssColorOfArgb } from '../app/fields/colors';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { useLiveStream } from '../backend/useLiveStream';
import { formatShortWeekday, type Millis } from '../shared/dates';
import type { ShiftEvent } from '../shared/records/shift-event';
import {
  calendarDaysBetween,
  darkTextOn,
  movedByCalendarDays,
  weekOf,
  type InstantRange,
} from '../shared/shift-planning';
import { wallTimeAt, zonedStartOfDay } from '../shared/zoned-time';
import { absenceLookOf, isShift } from './planning-items';

interface ResourceOverviewProps {
  /** The first instant the planning calendar showed. */
  readonly rangeStart: Millis;
  /** The first instant after what it showed. */
  readonly rangeEnd: Millis;
  /** The absences other than vacation and illness, as the planning calendar made them. */
  readonly absenceItems: readonly ShiftEvent[];
  readonly onBack: () => void;
}

/**
 * The layout of one view. `period` includes its start and excludes its end, and `labels` holds
 * exactly `count` entries, so header and rows line up.
 */
interface Columns {
  readonly period: InstantRange;
  readonly count: number;
  readonly labels: readonly string[];
  /** The column an instant falls in, from 0; may lie outside [0, count). */
  readonly columnOf: (instant: Millis) => number;
}

/**
 * `start` may be any instant inside the wanted week or day; both branches first go back to the
 * beginning of that period.
 */
function columnsOf(start: Millis, week: boolean): Columns {
  if (week) {
    const period = weekOf(start);
    return {
      period,
      count: 7,
      labels: Array.from({ length: 7 }, (_, i) => {
        // Steps by calendar day instead of adding 24 hours, because a day on which the clocks
        // change is 23 or 25 hours long.
        const day = movedByCalendarDays(period.start, i);
        return `${formatShortWeekday(day)} ${wallTimeAt(day).day}`;
      }),
      // An instant two days before the period gives -2 and one in the following week gives 7 or
      // more; Tile does the clamping.
      columnOf: (instant) => calendarDaysBetween(period.start, instant),
    };
  }
  const dayStart = zonedStartOfDay(start);
  const period = { start: dayStart, end: movedByCalendarDays(dayStart, 1) };
  return {
    period,
    count: 24,
    labels: Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`),
    // The hour alone does not tell the day: 22:00 of the evening before would land in column 22.
    // The two bounds are therefore checked first and answer with -1 or 24, just outside the 24
    // columns.
    columnOf: (instant) => {
      if (instant < period.start) return -1;
      if (instant >= period.end) return 24;
      return wallTimeAt(instant).hour;
    },
  };
}

function Tile({ item, columns }: { readonly item: ShiftEvent; readonly columns: Columns }) {
  // Clamping draws an item that reaches beyond the period up to the edge of the grid. In the day
  // view, a shift from 22:00 the evening before until 06:00 has first = max(0, -1) = 0 and last =
  // 5, since one millisecond before 06:00 is still hour 5. Grid lines count from 1 and the end
  // line is exclusive, so this becomes "1 / 7", the six columns 00:00 to 05:00.
  const first = Math.max(0, columns.columnOf(item.from));
  // An end exactly at a column's start does not reach into it.
  const last = Math.min(columns.count - 1, columns.columnOf(item.to - 1));
  // The item's own colour wins. Without one, a shift stays null and takes the theme's primary
  // colour, while an absence takes the colour of its type.
  const colour =
    item.background ?? (isShift(item) ? null : absenceLookOf(item.typeOfAppEvent).colour);
  return (
    <Box
      title={item.projectName}
      sx={{
        gridColumn: `${first + 1} / ${last + 2}`,
        bgcolor: colour !== null ? cssColorOfArgb(colour) : 'primary.main',
        color: darkTextOn(colour) ? '#000000' : '#FFFFFF',
        fontSize: 11,
        px: '2px',
        borderRadius: 0.5,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        minHeight: 20,
      }}
    >
      {item.projectName}
    </Box>
  );
}

/** "Ressourcen Übersicht": one row per person with the shifts and absences they are booked on. */
export function ResourceOverview({
  rangeStart,
  rangeEnd,
  absenceItems,
  onBack,
}: ResourceOverviewProps) {
  const db = useDatabaseService();
  const [week, setWeek] = useState(true);
  // Kept as a plain instant, not as the start of a week, so it survives switching views: after
  // paging one week ahead, the day view opens seven days after rangeStart.
  const [shown, setShown] = useState(rangeStart);
  // Memoised so that `period` keeps its identity between renders; the item filter below depends on
  // it and would otherwise run on each render.
  const columns = useMemo(() => columnsOf(shown, week), [shown, week]);
  const { period } = columns;
  // The overview is of the range the plan showed: paging moves the view, never the query.
  const shifts = useLiveStream(
    useMemo(
      () => db.shifts.streamShiftEvents(rangeStart - 1, rangeEnd - 1, 'all'),
      [db, rangeStart, rangeEnd],
    ),
  ).value;
  const people = useLiveStream(useMemo(() => db.people.streamTeamMembers(), [db])).value;
  // Keeps what overlaps the period. An item that ends exactly at its start or begins exactly at
  // its end is left out, so a night shift ending at 00:00 is not drawn on the next day. Shifts
  // that have not arrived yet count as none.
  const items = useMemo(
    () =>
      [...(shifts ?? []), ...absenceItems].filter(
        (item) => item.from < period.end && item.to > period.start,
      ),
    [shifts, absenceItems, period],
  );
  // Works on the current value, so quick repeated clicks add up. The step follows the view: seven
  // days for a week, one for a day.
  const page = (direction: 1 | -1) =>
    setShown((current) => movedByCalendarDays(current, direction * (week ? 7 : 1)));
  // Header and rows use the same template, otherwise labels and tiles would drift apart. The
  // minimum widths add up to 630px for a week and 960px for a day; on narrower screens the
  // surrounding box scrolls sideways.
  const grid = `repeat(${columns.count}, minmax(${week ? 90 : 40}px, 1fr))`;
  const paging = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mr: 2.5 }}>
      <IconButton aria-label="Vorheriger Zeitraum" onClick={() => page(-1)}>
        <ChevronLeft />
      </IconButton>
      <Button variant="outlined" size="small" onClick={() => setWeek((current) => !current)}>
        {week ? 'Tagesansicht' : 'Wochenansicht'}
      </Button>
      <IconButton aria-label="Nächster Zeitraum" onClick={() => page(1)}>
        <ChevronRight />
      </IconButton>
    </Box>
  );

  // The spinner stays until both streams have a value; an empty list is a value and shows the
  // grid. An item booked for several people gets a tile in the row of each of them, and one
  // without a booked list appears in no row. Tiles that overlap in time go onto further grid
  // lines, and the dense flow fills gaps left in earlier ones.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <ScreenAppBar
        title="Ressourcen Übersicht"
        onBack={onBack}
        // The page opens on wide screens, whose header shows `trailing`; both, wherever it stands.
        actions={paging}
        trailing={paging}
      />
      {shifts === undefined || people === undefined ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress color="error" aria-label="Wird geladen" />
        </Box>
      ) : (
        <Box sx={{ overflowX: 'auto', p: 1 }}>
          <Box sx={{ display: 'flex', minWidth: 'max-content' }}>
            <Box sx={{ width: 140, flexShrink: 0 }} />
            <Box sx={{ flex: 1, display: 'grid', gridTemplateColumns: grid }}>
              {columns.labels.map((label) => (
                <Typography
                  key={label}
                  sx={{ fontSize: 12, textAlign: 'center', color: 'text.secondary' }}
                >
                  {label}
                </Typography>
              ))}
            </Box>
          </Box>
          {people.map((person) => (
            <Box
              key={person.id}
              data-testid="resource-row"
              sx={{
                display: 'flex',
                minWidth: 'max-content',
                borderTop: 1,
                borderColor: 'divider',
                minHeight: 56,
              }}
            >
              <Box
                sx={{
                  width: 140,
                  flexShrink: 0,
                  p: 0.5,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <ProfileAvatar
                  displayName={person.displayName}
                  photoUrl={person.photoUrl}
                  radius={20}
                />
                <Typography sx={{ fontSize: 10, textAlign: 'center' }}>
                  {person.displayName}
                </Typography>
              </Box>
              <Box
                sx={{
                  flex: 1,
                  display: 'grid',
                  gridTemplateColumns: grid,
                  gridAutoFlow: 'row dense',
                  gap: '2px',
                  alignContent: 'start',
                  py: 0.5,
                }}
              >
                {items
                  .filter((item) => item.bookedTeamMembersIdList?.includes(person.id) === true)
                  .map((item, index) => (
                    <Tile key={`${item.id}-${index}`} item={item} columns={columns} />
                  ))}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
