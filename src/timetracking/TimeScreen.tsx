/*
 * Gathers live data, calendar state and actions for the time recording screen and hands them to
 * TimeScreenView as grouped props. The streams deliver the company, the entries around the focused
 * day and the team; the entries are grouped by calendar day, and from that grouping come the day
 * list, the counts in the calendar, the overlaps and the suggested next start. The clock hooks
 * build on one another: the stored clock feeds the manual actions, and the NFC hook wraps those.
 * On a wide layout a tap on an entry selects it for the side panel, on a narrow one it opens the
 * editor.
 */
import { Suspense, useMemo, useState } from 'react';
import { companyHolidayMapForYear, holidayOn } from '../shared/public-holidays';
import { calendarDayOf } from '../shared/zoned-time';
import { ScreenLoading } from '../app/ScreenLoading';
import type { TimeScreenProps } from '../app/screen-props';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { useDocument, useQuery } from '../backend/useLiveStream';
import { isWideLayout } from '../helpers/layout';
import type { Millis } from '../shared/dates';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useFeedMessages } from '../notifications/useFeedMessages';
import { usePushPermissionRequest } from '../notifications/usePushPermissionRequest';
import { useReviewPrompt } from '../onboarding/useReviewPrompt';
import { useRequestedDay } from '../notifications/useRequestedDay';
import type { AppEvent } from '../shared/records/app-event';
import { entriesByDay, findOverlaps, overlapWarningText, suggestedStart } from './day-panel';
import { TimeScreenView } from './TimeScreenView';
import { useAddEntry } from './useAddEntry';
import { useCalendarState } from './useCalendarState';
import { useNfcClock } from './nfc/useNfcClock';
import { useClockActions } from './useClockActions';
import { useTimeScreenPages } from './useTimeScreenPages';
import { useWorkClock } from './useWorkClock';
import { useWorkEntryEditor } from './useWorkEntryEditor';
import { useEntryCopyMove } from './editor/useEntryCopyMove';
import { useEntryMenuActions } from './useEntryMenuActions';
import { projectOfEntry, useProjectDocumentPages } from '../documents/useProjectDocumentPages';
import { useReportPages } from '../reports/useReportPages';
import { lazyChunk } from '../app/lazy-chunk';

// The feedback form comes when the prompt is shown, which most starts of the screen are not.
const ReviewPrompt = lazyChunk(() =>
  import('../onboarding/ReviewPrompt').then((m) => ({ default: m.ReviewPrompt })),
);

/**
 * One shared empty set, so that the prop keeps the same identity across renders while no snapshot
 * has arrived.
 */
const noUnsyncedIds: ReadonlySet<string> = new Set();

/** Where a person records time: calendar, the selected day's entries, and the clock. */
export function TimeScreen(props: TimeScreenProps) {
  const { isAdministrator, isForeman, isSingleUser, usesProjectTracking, user } = props;
  const db = useDatabaseService();
  const width = useWindowWidth();
  const wide = isWideLayout(width);
  const texts = useAppLocalizations();
  const pages = useTimeScreenPages(isAdministrator, usesProjectTracking);
  const feed = useFeedMessages();
  const editor = useWorkEntryEditor();
  const reportPages = useReportPages();
  const documentPages = useProjectDocumentPages();
  const calendar = useCalendarState();
  // A push message the person opened shows its day.
  useRequestedDay(calendar.selectDay);
  // This flag widens the entry stream, decides whether the clocked-in people are queried, and is
  // passed on to the day panel.
  const showsTeam = isAdministrator || isForeman;
  // Asked for feedback once the company is 11 days old; "Später" gives the screen back at once.
  const review = useReviewPrompt(user);
  usePushPermissionRequest(isAdministrator);
  // Only the id is kept, not the entry, so the selected entry can be looked up afresh in the live
  // data on every render.
  const [selectedEntryId, setSelectedEntryId] = useState<string | null>(null);

  // The memo hands the hook the same stream object on every render until the database service
  // changes; without it each render would create a new stream.
  const company = useDocument(useMemo(() => db.company.streamCompany(), [db])).value;
  // The stream depends on the calendar format, the focused day and the role, so a change to one of
  // them creates a new one. Selecting another day without moving the focus does not.
  const entriesState = useQuery(
    useMemo(
      () => db.entries.streamEntriesAroundDate(calendar.format, calendar.focusedDay, showsTeam),
      [db, calendar.format, calendar.focusedDay, showsTeam],
    ),
  );
  const entries = entriesState.value;
  const unsyncedEntryIds = entriesState.snapshot?.queuedIds ?? noUnsyncedIds;
  const companyMembers = useQuery(useMemo(() => db.people.streamTeamMembers(), [db])).value;
  // For people without a team view the query is null instead of a stream, and the day panel then
  // receives an empty list.
  const clockedIn = useQuery(
    useMemo(() => (showsTeam ? db.people.streamClockedInUsers() : null), [db, showsTeam]),
  ).value;

  // Groups once per delivery of entries; both the selected day's list and the calendar counts read
  // from this map.
  const byDay = useMemo(() => entriesByDay(entries ?? []), [entries]);
  // Keeps two cases apart: with no entries delivered yet the value stays undefined, while a
  // delivered day without entries becomes an empty array. The day panel gets this value unchanged
  // and can tell loading from empty.
  const dayEntries = entries && (byDay.get(calendarDayOf(calendar.selectedDay)) ?? []);
  const overlaps = findOverlaps(dayEntries ?? [], companyMembers ?? []);
  const nextStart = suggestedStart(dayEntries ?? [], user.id);
  // Reduces each day's list to its length, so a day with three entries maps to 3. A day missing
  // from the grouping is missing here as well.
  const entryCounts = useMemo(
    () => new Map([...byDay].map(([day, list]) => [day, list.length])),
    [byDay],
  );
  const holidayName = useHolidayNames(company, calendar.focusedDay);

  const workClock = useWorkClock(user.timeStampClockData);
  // The suggested start computed from the day's entries goes in here and also into the add request
  // below, so both ways of recording begin from the same proposal.
  const manualClock = useClockActions(workClock, editor, nextStart);
  const nfcClock = useNfcClock(manualClock, workClock, editor, company, usesProjectTracking);
  // The panel's handlers come from the NFC hook, not from the manual clock directly. The clock
  // that is displayed still comes from workClock.
  const clock = nfcClock.actions;
  const roles = { isAdministrator, isForeman, isSingleUser };
  const addEntry = useAddEntry(roles, editor, wide);
  const copyOrMoveEntry = useEntryCopyMove(usesProjectTracking, isSingleUser);
  const menuActions = useEntryMenuActions(calendar, copyOrMoveEntry, isAdministrator);
  // One request object shared by the header's create button and by the tap and long press of the
  // add button, so that they all start from the same day, proposal and project rule.
  const addRequest = {
    day: calendar.selectedDay,
    isHoliday: holidayName(calendar.selectedDay) !== null,
    suggestedStart: nextStart,
    alreadyTakenTeamMembers: overlaps.alreadyTaken,
    projectRequired: usesProjectTracking,
  };

  // This return must stay below all hooks, because React needs the same hooks in the same order on
  // every render. That is why the code above copes with an undefined company.
  if (company === undefined) return <ScreenLoading />;
  // Searches the selected day only: after a change of day, or once the entry is gone, the lookup
  // gives null and the side panel loses its entry without the stored id being reset.
  const selectedEntry = dayEntries?.find((entry) => entry.id === selectedEntryId) ?? null;
  const openEntry = (entry: AppEvent) =>
    editor.openEntry(entry, calendar.selectedDay, usesProjectTracking);

  return (
    <>
      {nfcClock.prompt}
      <TimeScreenView
        width={width}
        openedAsPage={props.openedAsPage === true}
        header={{
          focusedDay: calendar.focusedDay,
          width,
          isSingleUser,
          canTurnBack: calendar.canTurnBack,
          canTurnOn: calendar.canTurnOn,
          unreadNotificationCount: feed.hasUnreadFeedMessages ? feed.unreadFeedMessageCount : 0,
          onTurnPage: calendar.turnPage,
          onNextFormat: calendar.nextFormat,
          onWorkPlan: pages.openWorkPlan,
          // Marks the messages as read before the feed opens, whether or not the person then looks
          // at them.
          onNotifications: () => {
            feed.markFeedMessagesRead();
            pages.openActivityFeed();
          },
          onCreate: () => void addEntry.showEntryKindSheet(addRequest),
        }}
        calendar={{
          format: calendar.format,
          focusedDay: calendar.focusedDay,
          selectedDay: calendar.selectedDay,
          today: calendar.today,
          bounds: calendar.bounds,
          entryCounts,
          holidayName,
          onSelectDay: calendar.selectDay,
          onTurnPage: calendar.turnPage,
        }}
        day={{
          selectedDay: calendar.selectedDay,
          holidayName: holidayName(calendar.selectedDay),
          entries: dayEntries,
          unsyncedEntryIds,
          overlapText: overlapWarningText(overlaps.overlapping),
          showsTeam,
          clockedInUsers: clockedIn ?? [],
          membersWithoutEntry: overlaps.membersWithoutEntry,
          isAdministrator,
          selectedEntryId: selectedEntry?.id ?? null,
          onWorkEntryTap: wide ? (entry) => setSelectedEntryId(entry.id) : openEntry,
          onAbsenceTap: pages.openAbsence,
          menuActions,
          onMembersWithoutEntry: () => pages.openMembersWithoutEntry(overlaps.membersWithoutEntry),
        }}
        clockPanel={{
          clock: workClock.clock,
          onStart: clock.start,
          onToggleBreak: clock.toggleBreak,
          onStop: clock.stop,
          onOpenPeriod: clock.openPeriod,
          ...(nfcClock.byHand ? { nfc: nfcClock.byHand } : {}),
          ...(wide
            ? {}
            : {
                addLabel: texts.eintrag,
                // Passed only on a narrow layout. On a wide one onAdd is absent, and
                // WorkClockPanel then renders no add button.
                onAdd: () => void addEntry.addEntryFromTimeScreen(addRequest),
                onAddLongPress: () => void addEntry.openEditorFromTimeScreen(addRequest),
              }),
        }}
        reviewPrompt={
          review.shown && (
            <Suspense fallback={null}>
              <ReviewPrompt onClose={review.dismiss} />
            </Suspense>
          )
        }
        side={{
          entry: selectedEntry,
          isAdministrator,
          usesProjectTracking,
          onEdit: openEntry,
          // The report of the entry's own span; an entry without a project has none.
          onReport: (entry) => void documentPages.exportEntryReport(entry),
          ...(selectedEntry && projectOfEntry(selectedEntry)
            ? {
                // Present only while the selected entry has a project, so the side panel can judge
                // by the handler's absence.
                onSignedReports: (entry: AppEvent) =>
                  documentPages.openSignedReports(entry.projectId ?? '', entry.title),
              }
            : {}),
          onOpenPictures: (entry) =>
            void reportPages.openGallery(entry.eventImageUrls ?? [], 0, entry.title),
        }}
      />
    </>
  );
}

/** The company's holiday on a day, by calendar day, for the years around the calendar page. */
function useHolidayNames(
  company: Parameters<typeof companyHolidayMapForYear>[0] | undefined,
  focusedDay: Millis,
): (day: Millis) => string | null {
  // Uses the year rather than the day as the memo's key, so turning pages within one year keeps
  // the same lookup function and does not rebuild the maps.
  const year = new Date(focusedDay).getFullYear();
  return useMemo(() => {
    // A calendar page can reach into a neighbouring year. With the focus in December 2026 the maps
    // cover 2025, 2026 and 2027, so the first days of January find their holidays too. Until the
    // company has loaded, the maps are empty.
    const years = new Map(
      [year - 1, year, year + 1].map((y) => [
        y,
        company ? companyHolidayMapForYear(company, y) : new Map<string, string>(),
      ]),
    );
    return (day: Millis) => {
      // A day outside the three years has no map and yields null, the same answer as a day without
      // a holiday.
      const holidays = years.get(new Date(day).getFullYear());
      return holidays ? holidayOn(holidays, day) : null;
    };
  }, [company, year]);
}
