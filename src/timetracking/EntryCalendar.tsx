/*
 * Draws one page of days as a seven-column grid and reports day taps and horizontal swipes. The
 * format and the focused day determine the page, while selection, bounds, holidays and entry
 * counts style and label each day. The page, the selection and the counts belong to the caller;
 * the only thing kept here is where the current pointer went down.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { getISODay, isSameDay, isSameMonth } from 'date-fns';
import { useRef, type PointerEvent } from 'react';
import { calendarDayOf, type CalendarDay } from '../shared/zoned-time';
import type { CalendarFormat } from '../backend/domain/calendar-window';
import type { Millis } from '../shared/dates';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useLocaleFormats } from '../l10n/useLocaleFormats';
import { calendarPageDays, type CalendarBounds } from './calendar-pages';

interface EntryCalendarProps {
  readonly format: CalendarFormat;
  readonly focusedDay: Millis;
  readonly selectedDay: Millis;
  readonly today: Millis;
  /**
   * Both ends are inclusive; days outside are dimmed and cannot be pressed.
   */
  readonly bounds: CalendarBounds;
  /** Entries per calendar day; a day shows a mark per entry, at most three. */
  readonly entryCounts: ReadonlyMap<CalendarDay, number>;
  readonly holidayName: (day: Millis) => string | null;
  readonly onSelectDay: (day: Millis) => void;
  readonly onTurnPage: (direction: 1 | -1) => void;
}

/**
 * In CSS pixels; a movement must exceed it, so exactly 50 does not turn the page.
 */
const swipeDistance = 50;

/** Weeks from Monday; a horizontal swipe turns the page. */
export function EntryCalendar(props: EntryCalendarProps) {
  const { format, focusedDay, selectedDay, today, bounds, entryCounts, holidayName } = props;
  const texts = useAppLocalizations();
  const formats = useLocaleFormats();
  // A ref and not state, because recording the start of a gesture should not render the grid
  // again.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any check, so one press can turn at most one page and a release without a
    // press is ignored.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The movement must also be more horizontal than vertical. From x 200 to 120 with 20 down, dx
    // is -80 and the page turns forward (1); with 90 down nothing happens. A swipe to the right
    // gives -1.
    if (Math.abs(dx) > swipeDistance && Math.abs(dx) > Math.abs(event.clientY - start.y)) {
      props.onTurnPage(dx < 0 ? 1 : -1);
    }
  };

  // `pan-y` leaves vertical scrolling to the browser but not horizontal panning; otherwise the
  // browser could take over the swipe and cancel the pointer before its release. The weekday row
  // is hidden from screen readers because each day's label carries its full date. Its columns with
  // index 5 and 6 are Saturday and Sunday.
  return (
    <Box
      role="group"
      aria-label={texts.kalender}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      sx={{ px: 1, touchAction: 'pan-y', userSelect: 'none' }}
    >
      <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 16 }}>
        {formats.weekdayNames.map((name, index) => (
          <Box
            key={name}
            sx={{
              textAlign: 'center',
              fontSize: 12,
              lineHeight: '16px',
              color: index > 4 ? 'text.secondary' : 'text.primary',
            }}
          >
            {name}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: '50px' }}>
        {calendarPageDays(format, focusedDay).map((day) => {
          // The map is keyed by calendar day, not by milliseconds, hence the conversion; a day
          // without a key counts as zero.
          const count = entryCounts.get(calendarDayOf(day)) ?? 0;
          const holiday = holidayName(day);
          const selected = isSameDay(day, selectedDay);
          // Only a month page has days outside its month. They are dimmed but can still be
          // selected while within the bounds.
          const outside = format === 'month' && !isSameMonth(day, focusedDay);
          const reachable = day >= bounds.first && day <= bounds.last;
          // Null parts are filtered out before joining, so a plain day reads only its date. One
          // entry uses the singular text, two or more the plural.
          const label = [
            formats.longWeekdayDate(day),
            holiday,
            count === 1 ? `1 ${texts.eintrag}` : count > 1 ? `${count} ${texts.eintraege}` : null,
          ]
            .filter(Boolean)
            .join(', ');
          // Colours go by precedence: selected, then holiday, then weekend. The outline for today
          // is dropped when that day is selected, as the filled circle replaces it. Marks stop at
          // three, so five entries draw three dots while the label still says five.
          return (
            <Box key={day} sx={{ display: 'flex', justifyContent: 'center' }}>
              <ButtonBase
                aria-label={label}
                aria-pressed={selected}
                aria-current={isSameDay(day, today) ? 'date' : undefined}
                disabled={!reachable}
                onClick={() => props.onSelectDay(day)}
                sx={{
                  width: 44,
                  height: 50,
                  borderRadius: 2,
                  flexDirection: 'column',
                  opacity: outside || !reachable ? 0.4 : 1,
                }}
              >
                <Box
                  sx={{
                    width: 34,
                    height: 34,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 15,
                    fontWeight: holiday || selected ? 700 : 400,
                    bgcolor: selected ? 'primary.main' : 'transparent',
                    border: 1,
                    borderColor:
                      isSameDay(day, today) && !selected ? 'primary.main' : 'transparent',
                    color: selected
                      ? 'common.white'
                      : holiday
                        ? 'error.main'
                        : getISODay(day) > 5
                          ? 'text.secondary'
                          : 'text.primary',
                  }}
                >
                  {new Date(day).getDate()}
                </Box>
                <Box sx={{ display: 'flex', gap: '3px', height: 8, alignItems: 'center' }}>
                  {Array.from({ length: Math.min(count, 3) }, (_, index) => (
                    <Box
                      key={index}
                      sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: 'primary.main' }}
                    />
                  ))}
                </Box>
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
