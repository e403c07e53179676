import Box from '@mui/material/Box';
import { format, getDay, parse, startOfWeek } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { useMemo, useRef } from 'react';
import { Calendar, dateFnsLocalizer, type View } from 'react-big-calendar';
import dragAndDropAddOn from 'react-big-calendar/lib/addons/dragAndDrop';
import 'react-big-calendar/lib/css/react-big-calendar.css';
import 'react-big-calendar/lib/addons/dragAndDrop/styles.css';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import type { Millis } from '../shared/dates';
import type { ShiftEvent } from '../shared/records/shift-event';
import type { CalendarDay } from '../shared/zoned-time';
import { calendarDayOf } from '../shared/zoned-time';
import { isShift } from './planning-items';
import { ShiftCard, type ShiftCardActions } from './ShiftCard';
import { useStrayCalendarRolesRemoved } from './useStrayCalendarRolesRemoved';

const localizer = dateFnsLocalizer({
  format,
  parse,
  startOfWeek: (date: Date) => startOfWeek(date, { weekStartsOn: 1 }),
  getDay,
  locales: { de },
});

// The calendar's own words: those of the text tables in the screen's language, the others German.
const messagesOf = (texts: AppLocalizations) => ({
  date: texts.datum,
  time: texts.zeit,
  event: 'Schicht',
  allDay: 'ganztägig',
  week: texts.woche,
  day: texts.tag,
  month: 'Monat',
  agenda: 'Liste',
  today: 'Heute',
  previous: texts.zurueck,
  next: texts.weiter,
  noEventsInRange: 'Keine Einträge in diesem Zeitraum.',
  showMore: (count: number) => `+${count} weitere`,
});

export interface CalendarItem {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
  readonly item: ShiftEvent;
}

type WithDragAndDrop = typeof dragAndDropAddOn;
// The add-on ships only as CommonJS: the bundle's interop may hand over its module object, whose
// `default` is the function.
const withDragAndDrop: WithDragAndDrop =
  (dragAndDropAddOn as WithDragAndDrop & { default?: WithDragAndDrop }).default ?? dragAndDropAddOn;

const DragCalendar = withDragAndDrop<CalendarItem>(Calendar);

interface PlanningCalendarProps {
  readonly items: readonly ShiftEvent[];
  readonly holidays: ReadonlyMap<CalendarDay, string>;
  readonly view: View;
  readonly views: readonly View[];
  readonly date: Millis;
  readonly agendaDays: number;
  readonly planner: boolean;
  readonly uid: string;
  readonly actionsFor: (item: ShiftEvent) => ShiftCardActions | undefined;
  readonly onNavigate: (date: Millis) => void;
  readonly onView: (view: View) => void;
  readonly onSelectItem: (item: ShiftEvent) => void;
  readonly onSelectSlot: (start: Millis, atTime: boolean) => void;
  readonly onDrop: (item: ShiftEvent, start: Millis, end: Millis) => void;
}

// The fill of a public holiday, and a red and a text colour that read on it in both themes.
const HOLIDAY_FILL = '#FEDEDE';
const HOLIDAY_NAME = '#B71C1C';
const HOLIDAY_TEXT = 'rgba(0, 0, 0, 0.87)';

function HolidayName({
  name,
  inline = false,
}: {
  readonly name: string;
  readonly inline?: boolean;
}) {
  return (
    <Box
      component="span"
      data-testid="holiday-name"
      sx={{
        color: HOLIDAY_NAME,
        fontWeight: 500,
        ...(inline ? { mr: 0.5 } : { display: 'block' }),
      }}
    >
      {name}
    </Box>
  );
}

/** The head of a day's column: its date and, on a public holiday, the holiday's name. */
function DayHeader({ label, holiday }: { readonly label: string; readonly holiday?: string }) {
  return (
    <span>
      {label}
      {holiday !== undefined && <HolidayName name={holiday} />}
    </span>
  );
}

/** The calendar of shifts and absences: agenda, day with a time ruler, week and month. */
export function PlanningCalendar(props: PlanningCalendarProps) {
  const { items, holidays, planner, uid, actionsFor } = props;
  const texts = useAppLocalizations();
  const messages = useMemo(() => messagesOf(texts), [texts]);
  const week = props.view === 'week';
  const events = useMemo<CalendarItem[]>(
    () =>
      items.map((item) => ({
        title: item.projectName,
        start: new Date(item.from),
        end: new Date(item.to),
        // The week is a timeline of days: every item stands in its day's column, one below the
        // other, so that two shifts of a day never cover each other.
        allDay: week || item.isAllDay === true,
        item,
      })),
    [items, week],
  );
  const holidayOf = (date: Date) => holidays.get(calendarDayOf(date.getTime()));
  const calendar = useRef<HTMLDivElement>(null);
  useStrayCalendarRolesRemoved(calendar);
  return (
    <Box
      ref={calendar}
      sx={{
        height: '100%',
        minHeight: 500,
        '& .rbc-event, & .rbc-day-slot .rbc-background-event': {
          bgcolor: 'transparent',
          border: 'none',
          p: 0,
          color: 'text.primary',
        },
        '& .rbc-event.rbc-selected': { bgcolor: 'transparent' },
        // The card shows the times itself.
        '& .rbc-event-label': { display: 'none' },
        '& .rbc-off-range-bg': { bgcolor: 'action.hover' },
        '& .rbc-today': { bgcolor: 'action.selected' },
        '& .rbc-header, & .rbc-time-header, & .rbc-month-view, & .rbc-time-view, & .rbc-agenda-view table':
          { borderColor: 'divider' },
        '& .rbc-timeslot-group, & .rbc-day-bg, & .rbc-time-content > * + * > *, & .rbc-month-row, & .rbc-day-slot .rbc-time-slot':
          { borderColor: 'divider' },
        // A public holiday keeps its light fill in both themes, so what is written on it is dark.
        '& .planning-holiday, & .rbc-day-bg.planning-holiday, & .rbc-day-slot.planning-holiday': {
          bgcolor: HOLIDAY_FILL,
        },
        '& .rbc-header.planning-holiday': {
          color: HOLIDAY_TEXT,
        },
        // The day view names its day above the time ruler.
        '& .rbc-time-header-cell-single-day': { display: 'flex' },
        '& .rbc-time-header-cell': { flex: 'none' },
        '& .rbc-header': { whiteSpace: 'normal', py: 0.25 },
        ...(week && {
          '& .rbc-time-view': { overflowY: 'auto' },
          '& .rbc-time-content, & .rbc-time-header-gutter': { display: 'none' },
          '& .rbc-time-header': { flex: '1 0 auto' },
          '& .rbc-allday-cell': { flex: 1 },
          '& .rbc-allday-cell .rbc-event-content > *': { minHeight: 125 },
          '& .rbc-allday-cell .rbc-row-segment': { px: '2px', pb: '4px' },
        }),
      }}
    >
      <DragCalendar
        localizer={localizer}
        culture="de"
        messages={messages}
        events={events}
        toolbar={false}
        view={props.view}
        views={[...props.views]}
        date={new Date(props.date)}
        length={props.agendaDays}
        onNavigate={(date) => props.onNavigate(date.getTime())}
        onView={props.onView}
        scrollToTime={new Date(1970, 0, 1, 6)}
        step={30}
        // Shifts of one day that overlap stand side by side in the day view, each readable.
        dayLayoutAlgorithm="no-overlap"
        popup
        selectable={planner && props.view !== 'month'}
        onSelectSlot={(slot) => {
          // A slot of the time grid has a time; the all-day row and month cells are whole days.
          const wholeDay = slot.end.getTime() - slot.start.getTime() >= 23 * 60 * 60 * 1000;
          props.onSelectSlot(slot.start.getTime(), !wholeDay);
        }}
        onSelectEvent={(event) => props.onSelectItem(event.item)}
        draggableAccessor={(event) => planner && isShift(event.item)}
        resizable={false}
        onEventDrop={({ event, start, end }) =>
          props.onDrop(event.item, new Date(start).getTime(), new Date(end).getTime())
        }
        dayPropGetter={(date) => {
          const holiday = holidayOf(date);
          if (holiday !== undefined) return { className: 'planning-holiday', title: holiday };
          const weekday = date.getDay();
          return weekday === 0 || weekday === 6 ? { className: 'planning-weekend' } : {};
        }}
        components={{
          event: ({ event }) => (
            <ShiftCard
              item={event.item}
              planner={planner}
              uid={uid}
              actions={actionsFor(event.item)}
            />
          ),
          week: {
            header: ({ date }) => (
              <DayHeader
                label={format(date, 'EEE dd.MM.yy', { locale: de })}
                holiday={holidayOf(date)}
              />
            ),
          },
          day: {
            header: ({ date }) => (
              <DayHeader
                label={format(date, 'EE d. MMMM yyyy', { locale: de })}
                holiday={holidayOf(date)}
              />
            ),
          },
          month: {
            dateHeader: ({ date, label }) => {
              const holiday = holidayOf(date);
              return (
                <Box component="span" sx={holiday !== undefined ? { color: HOLIDAY_TEXT } : {}}>
                  {holiday !== undefined && <HolidayName name={holiday} inline />}
                  {label}
                </Box>
              );
            },
          },
        }}
      />
    </Box>
  );
}
