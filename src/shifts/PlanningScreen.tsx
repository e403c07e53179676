/*
 * Shows the work plan and passes on what is done in it. View, date and number of agenda days give
 * a time range; the range and the filter select the live stream of shifts, the range alone that of
 * a planner's absences, and both are merged into the calendar's items. Moving through time or
 * changing the filter therefore only sets state, and the streams follow. Taps, drops and menu
 * choices go to the shift board actions; the items themselves are never edited here, they come
 * from the streams alone.
 */
import Add from '@mui/icons-material/Add';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FilterList from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { Suspense, useMemo, useState } from 'react';
import type { View } from 'react-big-calendar';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useNavigation } from '../app/navigation/useNavigation';
import type { WorkPlanningScreenProps } from '../app/screen-props';
import { useAccountState } from '../app/useAccountState';
import { useBackend } from '../app/useBackend';
import { useDatabaseService } from '../app/useDatabaseService';
import { useSignedInAccount } from '../app/useSignedInAccount';
import { useWindowWidth } from '../app/useWindowSize';
import { useLiveStream } from '../backend/useLiveStream';
import { isNarrowLayout, isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { openExternalLink } from '../app/components/external-links';
import { useOperatorLinks } from '../backend/useOperatorLinks';
import { isoWeekNumber, type Millis } from '../shared/dates';
import type { ShiftEvent } from '../shared/records/shift-event';
import { holidaysInRange, takenMembersOnDay } from '../shared/shift-planning';
import { proposedShiftTimes } from './new-shift-times';
import { absenceItemsOf, isShift, planningItems } from './planning-items';
import { steppedDate, visibleRange } from './planning-range';
import { PlanningHeader } from './PlanningHeader';
import { ResourceOverview } from './ResourceOverview';
import type { ShiftCardActions } from './ShiftCard';
import { useShiftBoardActions } from './useShiftBoardActions';
import { ScreenLoading } from '../app/ScreenLoading';
import { ScreenMain } from '../app/ScreenMain';
import { lazyChunk } from '../app/lazy-chunk';

// The calendar component comes in a chunk of its own, after the screen's frame.
const PlanningCalendar = lazyChunk(() =>
  import('./PlanningCalendar').then((m) => ({ default: m.PlanningCalendar })),
);

/**
 * Has an effect only for those who do not plan: a planner's scope is 'all' whatever is set here.
 */
type Filter = 'booked' | 'openForApplication';

/** The work plan: shifts and, for planners, the absences of the shown days on a calendar. */
export function PlanningScreen({
  isAdministrator: planner,
  isSection,
  usesProjectTracking,
}: WorkPlanningScreenProps) {
  const db = useDatabaseService();
  const { auth } = useBackend();
  const uid = useSignedInAccount(auth)?.uid ?? '';
  const { currentCompany } = useAccountState();
  const { showAppDialog } = useDialogs();
  const { pushPageForResult } = useNavigation();
  const links = useOperatorLinks();
  const texts = useAppLocalizations();
  const width = useWindowWidth();
  const narrow = isNarrowLayout(width);
  const [chosenView, setView] = useState<View>('week');
  // The narrow layout has the agenda only. The chosen view is kept beside it, so widening the
  // window brings back the one picked before.
  const view: View = narrow ? 'agenda' : chosenView;
  // The instant the shown range is worked out from. The arrows, the "Heute" button, a copied week
  // and the calendar's own navigation set it, and the header takes its week number from it.
  const [date, setDate] = useState<Millis>(() => Date.now());
  // Grows by 7 with each press of "Mehr laden", so 21 after two, and starts over when the screen
  // is mounted anew.
  const [agendaDays, setAgendaDays] = useState(7);
  const [filter, setFilter] = useState<Filter>('booked');
  // The button that was clicked serves as the menu's anchor and as its open flag: null means
  // closed. The week menu works the same way.
  const [filterMenu, setFilterMenu] = useState<HTMLElement | null>(null);
  const [weekMenu, setWeekMenu] = useState<HTMLElement | null>(null);
  const actions = useShiftBoardActions(narrow, usesProjectTracking);

  // Has to stay the same object while its inputs do, since the stream memos compare it by
  // identity: a fresh range on every render would build new streams every time. For the shifts, a
  // range from 1000 up to 2000 is asked for as 999 and 1999, which covers the milliseconds 1000 to
  // 1999 in either notation.
  const range = useMemo(() => visibleRange(view, date, agendaDays), [view, date, agendaDays]);
  const scope = planner ? 'all' : filter;
  // The stream's bounds are (start, end]; a range is [start, end).
  const shifts = useLiveStream(
    useMemo(
      () => db.shifts.streamShiftEvents(range.start - 1, range.end - 1, scope),
      [db, range, scope],
    ),
  ).value;
  // For anyone but a planner no stream is built; absences that are undefined count as an empty
  // list below.
  const absences = useLiveStream(
    useMemo(
      () => (planner ? db.entries.streamAbsencesInRange(range.start, range.end - 1) : null),
      [db, range, planner],
    ),
  ).value;
  // The clock is read when the absences change, not on each render, so "now" stands still in
  // between.
  const absenceItems = useMemo(() => absenceItemsOf(absences ?? [], Date.now()), [absences]);
  // Stays empty until the shifts have arrived, even when absences are there already.
  const items = useMemo(
    () => (shifts === undefined ? [] : planningItems(absenceItems.items, shifts)),
    [shifts, absenceItems],
  );
  const holidays = useMemo(() => holidaysInRange(currentCompany, range), [currentCompany, range]);
  // Holds the shifts of whatever range is shown. It is a week's worth only in the week view, which
  // `weekAction` checks before it uses the count.
  const weekShifts = items.filter(isShift);

  // The buttons pass false for `atTime`, as no hour was picked; a slot of the calendar passes true
  // when it is shorter than a whole day.
  const openNew = (start: Millis, atTime: boolean) => {
    const times = proposedShiftTimes(
      start,
      atTime,
      currentCompany?.generalStandardWorkingTimesCompany ?? null,
    );
    // A null shift asks for a new one, where `selectItem` passes the shift to edit. The taken
    // members are worked out from the items loaded for the shown range.
    actions.openEditor({ shift: null, ...times, taken: takenMembersOnDay(items, start) });
  };
  // An absence gets no actions at all. Applying is offered only to those who do not plan, and only
  // while they look at the open shifts.
  const actionsFor = (item: ShiftEvent): ShiftCardActions | undefined => {
    if (!isShift(item)) return undefined;
    return {
      copy: (days) => void actions.copy(item, days),
      remove: () => void actions.remove(item),
      move: () => void actions.move(item),
      createTimeEntry: () => void actions.createTimeEntry(item),
      apply:
        !planner && filter === 'openForApplication'
          ? (applying) => void actions.apply(item, applying)
          : undefined,
    };
  };
  // A planner edits the shift, others see its details. A tap on an absence is answered for
  // planners only.
  const selectItem = (item: ShiftEvent) => {
    if (!planner) {
      if (isShift(item)) actions.openInfo(item);
      return;
    }
    if (isShift(item)) actions.openEditor({ shift: item });
    else actions.absenceTapped();
  };
  // Starts from the latest state instead of this render's date, so two quick clicks move two
  // steps.
  const step = (direction: 1 | -1) => {
    setDate((current) => steppedDate(view, current, direction));
  };
  // The range follows the view, so outside the week view `range.start` and the number of shifts
  // would not describe a week; the dialog ends the action before either is used.
  const weekAction = async (kind: 'copy' | 'delete') => {
    setWeekMenu(null);
    if (view !== 'week') {
      await showAppDialog({
        title: 'Nicht im Wochenmodus',
        message: 'Diese Aktion ist nur in der Wochenansicht möglich.',
        confirmLabel: 'OK',
      });
      return;
    }
    if (kind === 'delete') {
      await actions.deleteWeek(range.start);
      return;
    }
    // The plan moves on to the date handed back; null leaves it where it is.
    const next = await actions.copyWeek(range.start, weekShifts.length);
    if (next !== null) setDate(next);
  };
  // The pushed page keeps the range and absences of the render in which the button was clicked;
  // later changes on this screen do not reach it through these props.
  const openOverview = () =>
    void pushPageForResult<never>((page) => (
      <ResourceOverview
        rangeStart={range.start}
        rangeEnd={range.end}
        absenceItems={absenceItems.forOverview}
        onBack={() => page.close()}
      />
    ));

  // Clicking the view that is already selected makes the toggle group report null, which is
  // ignored so that one view stays chosen. The week actions need a wide layout, not merely one
  // that isn't narrow.
  const controls = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      {planner && !narrow && (
        <ToggleButtonGroup
          size="small"
          exclusive
          value={view}
          onChange={(_event, next: View | null) => next && setView(next)}
        >
          <ToggleButton value="day">{texts.tag}</ToggleButton>
          <ToggleButton value="week">{texts.woche}</ToggleButton>
          <ToggleButton value="month">Monat</ToggleButton>
        </ToggleButtonGroup>
      )}
      {!narrow && (
        <>
          <IconButton aria-label={texts.zurueck} onClick={() => step(-1)}>
            <ChevronLeft />
          </IconButton>
          <Button size="small" onClick={() => setDate(Date.now())}>
            Heute
          </Button>
          <IconButton aria-label={texts.weiter} onClick={() => step(1)}>
            <ChevronRight />
          </IconButton>
        </>
      )}
      {planner && view === 'day' && (
        <Button size="small" startIcon={<Add />} onClick={() => openNew(date, false)}>
          Schicht hinzufügen
        </Button>
      )}
      {planner && isWideLayout(width) && view === 'week' && (
        <>
          <Button
            size="small"
            variant="outlined"
            onClick={(event) => setWeekMenu(event.currentTarget)}
          >
            {texts.aktionen}
          </Button>
          <Menu anchorEl={weekMenu} open={weekMenu !== null} onClose={() => setWeekMenu(null)}>
            <MenuItem onClick={() => void weekAction('delete')}>Woche löschen</MenuItem>
            <MenuItem onClick={() => void weekAction('copy')}>In folgende Woche kopieren</MenuItem>
          </Menu>
          <Button size="small" variant="outlined" onClick={openOverview}>
            Ressourcen Übersicht
          </Button>
        </>
      )}
      {planner && narrow && (
        <IconButton aria-label="Schicht hinzufügen" onClick={() => openNew(Date.now(), false)}>
          <Add />
        </IconButton>
      )}
      {!planner && (
        <>
          <Button
            size="small"
            startIcon={<FilterList />}
            onClick={(event) => setFilterMenu(event.currentTarget)}
          >
            {filter === 'booked' ? 'Meine Schichten' : 'Offene Schichten'}
          </Button>
          <Menu
            anchorEl={filterMenu}
            open={filterMenu !== null}
            onClose={() => setFilterMenu(null)}
          >
            {(['booked', 'openForApplication'] as const).map((value) => (
              <MenuItem
                key={value}
                selected={filter === value}
                onClick={() => {
                  // The filter is part of the shift stream's memo, so this alone replaces the
                  // stream.
                  setFilter(value);
                  setFilterMenu(null);
                }}
              >
                {value === 'booked' ? 'Meine Schichten' : 'Offene Schichten'}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
      {!narrow && planner && links.planningHelpUrl !== null && (
        <Button
          size="small"
          variant="outlined"
          onClick={() => openExternalLink(links.planningHelpUrl ?? '')}
        >
          {texts.hilfe}
        </Button>
      )}
    </Box>
  );

  // As a section the screen fills its parent, as a page the window. `minHeight: 0` lets the flex
  // children shrink below their content's height, so the calendar stays inside the frame. Only the
  // calendar waits in the Suspense, so the header can be used while the chunk loads. The agenda is
  // given the start of the range as its date, to match the days the streams were asked for.
  return (
    <ScreenMain
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: isSection ? '100%' : '100vh',
        minHeight: 0,
      }}
    >
      <PlanningHeader
        week={isoWeekNumber(date)}
        planner={planner}
        isSection={isSection}
        controls={controls}
      />
      <Box sx={{ flex: 1, minHeight: 0, p: 1 }}>
        <Suspense fallback={<ScreenLoading />}>
          <PlanningCalendar
            items={items}
            holidays={holidays}
            view={view}
            views={narrow ? ['agenda'] : planner ? ['day', 'week', 'month'] : ['week']}
            date={view === 'agenda' ? range.start : date}
            agendaDays={agendaDays}
            planner={planner}
            uid={uid}
            actionsFor={actionsFor}
            onNavigate={setDate}
            onView={setView}
            onSelectItem={selectItem}
            onSelectSlot={openNew}
            onDrop={(item, from, to) => void actions.drop(item, from, to)}
          />
        </Suspense>
        {narrow && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
            <Button onClick={() => setAgendaDays((days) => days + 7)}>Mehr laden</Button>
          </Box>
        )}
      </Box>
    </ScreenMain>
  );
}
