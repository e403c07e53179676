import Box from '@mui/material/Box';
import { format, getDay, parse, startOfWeek } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { useMemo } from 'react';
import { Calendar, dateFnsLocalizer, type View } from 'react-big-calendar';
import dragAndDropAddOn from 'react-big-calendar/lib/addons/dragAndDrop';
import 'react-big-calendar/lib/css/react-big-calendar.css';
import 'react-big-calendar/lib/addons/dragAndDrop/styles.css';
import type { Millis } from '../shared/dates';
import type { ShiftEvent } from '../shared/records/shift-event';
import type { CalendarDay } from '../shared/zoned-time';
import { calendarDayOf } from '../shared/zoned-time';
import { isShift } from './planning-items';
import { ShiftCard, type ShiftCardActions } from './ShiftCard';

const localizer = dateFnsLocalizer({
  format,
  parse,
  startOfWeek: (date: Date) => startOfWeek(date, { weekStartsOn: 1 }),
  getDay,
  locales: { de },
});

const MESSAGES = {
  date: 'Datum',
  time: 'Zeit',
  event: 'Schicht',
  allDay: 'ganztägig',
  week: 'Woche',
  day: 'Tag',
  month: 'Monat',
  agenda: 'Liste',
  today: 'Heute',
  previous: 'Zurück',
  next: 'Weiter',
  noEventsInRange: 'Keine Einträge in diesem Zeitraum.',
  showMore: (count: number) => `+${count} weitere`,
};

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

/** The calendar of shifts and absences: agenda, day with a time ruler, week and month. */
export function PlanningCalendar(props: PlanningCalendarProps) {
  const { items, holidays, planner, uid, actionsFor } = props;
  const events = useMemo<CalendarItem[]>(
    () =>
      items.map((item) => ({
        title: item.projectName,
        start: new Date(item.from),
        end: new Date(item.to),
        allDay: item.isAllDay === true,
        item,
      })),
    [items],
  );
  return (
    <Box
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
      }}
    >
      <DragCalendar
        localizer={localizer}
        culture="de"
        messages={MESSAGES}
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
          const holiday = holidays.get(calendarDayOf(date.getTime()));
          if (holiday !== undefined)
            return { style: { backgroundColor: '#FEDEDE' }, title: holiday };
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
          month: {
            dateHeader: ({ date, label }) => {
              const holiday = holidays.get(calendarDayOf(date.getTime()));
              return (
                <span>
                  {holiday !== undefined && (
                    <Box component="span" sx={{ color: 'error.main', fontWeight: 500, mr: 0.5 }}>
                      {holiday}
                    </Box>
                  )}
                  {label}
                </span>
              );
            },
          },
        }}
      />
    </Box>
  );
}
