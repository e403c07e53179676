/*
 * Builds the handlers behind the work entry editor's sections: times, break, passive time, team,
 * project, pictures, products and weather. A typical handler checks whether the change is
 * permitted, opens a dialog or page, waits for the answer and hands `update` a function that
 * merges it into the current state. Pages outside the editor are reached through `neighbours`, so
 * this hook does not know which screens answer. Answers of undefined mean that nothing was chosen
 * and leave the state alone.
 */
import type { ProductItem } from '../../shared/records/product';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { rangeEndDay } from '../../app/pickers/time-range';
import { useTimeRangePicker } from '../../app/pickers/useTimeRangePicker';
import { useAccountState } from '../../app/useAccountState';
import { TeamMemberPicker } from '../../employees/TeamMemberPicker';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { placeAddressLine } from '../../shared/records/place';
import type { TeamMember } from '../../shared/records/team-member';
import { checkEditWindow } from '../../shared/edit-window';
import { useDurationDialog } from '../../app/inputs/DurationDialog';
import {
  breakHoursAfterDialog,
  breakMinutesOf,
  dialogRuleOf,
  legalBreakBand,
  passiveMinutesOf,
  passiveTimeAfterDialog,
  withTimes,
  type TimesChange,
} from './editor-durations';
import type { EditorNeighbours } from './editor-neighbours';
import type { WorkEntryEditorInputs, WorkEntryEditorState } from './editor-setup';
import { chooseTeamMembers, removeTeamMember } from './editor-team';
import { editorEnd, editorStart } from './entry-from-editor';
import {
  openMapAtCoordinates,
  openMapForAddress,
  overlappingTakenMembers,
} from './section-helpers';

/**
 * Takes a function from state to state, not a finished state. Handlers wait for dialogs and pages,
 * and the `state` they captured may be outdated by the time the answer arrives.
 */
type Update = (change: (state: WorkEntryEditorState) => WorkEntryEditorState) => void;

/**
 * The instanceof check covers a missing active element and gives typed access to blur.
 */
export function dismissInputFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** What the editor's sections do when tapped; every change goes through `update`. */
export function useEditorControls(
  inputs: WorkEntryEditorInputs,
  state: WorkEntryEditorState,
  update: Update,
  companyForcesBreak: boolean,
  neighbours: EditorNeighbours,
) {
  const texts = useAppLocalizations();
  const account = useAccountState();
  const { showAppDialog } = useDialogs();
  const { pushPageForResult } = useNavigation();
  const pickTimeRange = useTimeRangePicker();
  const showDurationDialog = useDurationDialog();
  const ok = (title: string, message: string) =>
    void showAppDialog({ title, message, confirmLabel: 'OK' });

  // Times and breaks both go through withTimes, which also receives the company's break rule, so a
  // handler should not write these fields directly.
  const changeTimes = (change: TimesChange) =>
    update((current) => withTimes(current, change, companyForcesBreak));

  // Outside the person's window the times stay as they are; the refusal names the window.
  const withinEditWindow = (startDate = state.startDate): boolean => {
    const check = checkEditWindow(startDate, {
      isAdministrator: account.isAdministrator,
      isForeman: account.isForeman,
      isSingleUser: state.isSingleUserAccount,
      companyAllowsEmployeesToChangeTimesForDays:
        account.currentUser?.companyAllowsEmployeesToChangeTimesForDays ?? null,
    });
    // The refusal is shown here, so a caller only has to stop when the result is false.
    if (!check.allowed) ok(texts.zuSpaet, check.refusal);
    return check.allowed;
  };

  const pickTimes = async (lockedByTag: boolean | undefined, tab: 0 | 1) => {
    // The lock is tested first: a time locked by its tag ignores the tap silently, whereas a
    // closed edit window shows its refusal.
    if (lockedByTag === true || !withinEditWindow()) return;
    const picked = await pickTimeRange(state.startTime, state.endTime, tab);
    // An end at or before the start is the next morning: the entry goes over midnight.
    if (picked) {
      // Both times and the end day go into one change. For 22:00 to 06:00 the state never holds
      // the new times with an end day that puts the end before the start.
      changeTimes({
        startTime: picked[0],
        endTime: picked[1],
        endDate: rangeEndDay(state.startDate, picked),
      });
    }
  };

  const editBreak = async () => {
    if (!withinEditWindow()) return;
    const minutes = await showDurationDialog({
      title: texts.pause,
      initialMinutes: breakMinutesOf(state.breakHours),
      rule: dialogRuleOf(legalBreakBand(state, companyForcesBreak)),
    });
    // Closed without an answer, a new entry's break goes on following its times.
    if (minutes === null) return;
    // The break before the dialog is passed along with the answer in minutes, and the helper
    // returns the hours to store.
    changeTimes({ breakHours: breakHoursAfterDialog(state.breakHours, minutes) });
  };

  const editPassiveTime = async () => {
    const minutes = await showDurationDialog({
      title: texts.fahrtzeit,
      initialMinutes: passiveMinutesOf(state.passiveTime),
      rule: null,
    });
    // A null answer is not filtered out as it is for the break. passiveTimeAfterDialog gets it
    // together with the current passive time and decides what is stored.
    update((current) => ({
      ...current,
      passiveTime: passiveTimeAfterDialog(current.passiveTime, minutes),
    }));
  };

  const openTeamChooser = async () => {
    // A single-user account gets an explanation and never reaches the picker.
    if (state.isSingleUserAccount) {
      ok(
        'Einzelnutzer-Konto',
        'Du hast dich als Einzelnutzer registiert, mehrere Personen können nur mit einer Firmenregistrierung erfasst werden.',
      );
      return;
    }
    // Null means the inputs carry no list at all; an empty list means nobody recorded overlaps
    // this entry. Someone recorded from 8 to 12 is left out for an entry from 12 to 14.
    const taken = inputs.alreadyTakenTeamMembers
      ? overlappingTakenMembers(inputs.alreadyTakenTeamMembers, {
          start: editorStart(state),
          end: editorEnd(state),
        })
      : null;
    const chosen = await pushPageForResult<readonly TeamMember[]>((page) => (
      <TeamMemberPicker
        page={page}
        preselected={state.teamMembers}
        alreadyTakenTeamMembers={taken}
      />
    ));
    // Only undefined counts as leaving without a choice. An empty array is an answer and is
    // applied.
    if (chosen === undefined) return;
    dismissInputFocus();
    update((current) => ({ ...current, ...chooseTeamMembers(chosen, current) }));
  };

  const chooseProject = async () => {
    const project = await neighbours.projects.chooseProject({
      searchLabel: texts.projekteDurchsuchen,
      allowCreating: state.allowsEmployeesToCreateProject,
    });
    if (project === undefined) return;
    const address = project.projectAdress;
    // A project without address leaves none of the previous project's behind.
    update((current) => ({
      ...current,
      projectName: project.name,
      projectId: project.id,
      projectAdressQueryString: address ? placeAddressLine(address) : null,
      projectGeometry: address?.geometry ?? null,
      projectCostCenter: project.costCenter ?? null,
    }));
  };

  const addPictures = async () => {
    // The upload is handed the project's name and id, so a project has to be chosen first. A name
    // of spaces counts as none, as it does in saveProblems.
    if (state.projectName.trim() === '') {
      ok('Projekt auswählen', 'Bitte wähle zuerst ein Projekt bevor du Bilder hochlädst.');
      return;
    }
    const urls = await neighbours.pictures.uploadPictures({
      urls: state.eventImageUrls,
      projectName: state.projectName,
      projectId: state.projectId,
      limit: state.imageUploadLimit,
    });
    // The answer replaces the whole list instead of being appended to it. An empty list is stored
    // as null, so "no pictures" has a single form after an edit.
    if (urls !== undefined) {
      update((current) => ({ ...current, eventImageUrls: urls.length === 0 ? null : urls }));
    }
    dismissInputFocus();
  };

  const openGallery = async (index: number) => {
    const urls = await neighbours.pictures.openGallery({
      urls: state.eventImageUrls ?? [],
      index,
      projectName: state.projectName,
    });
    // The same rule as after an upload: the list that comes back replaces the old one, and an
    // emptied list becomes null.
    if (urls !== undefined) {
      update((current) => ({ ...current, eventImageUrls: urls.length === 0 ? null : urls }));
    }
  };

  const chooseProducts = async () => {
    const items = await neighbours.products.chooseProducts(state.productItems);
    // Unlike the pictures, an empty product list is stored as an empty list.
    if (items !== undefined) update((current) => ({ ...current, productItems: items }));
  };

  const editWeather = async () => {
    const weather = await neighbours.weather.editWeather(state.weatherData);
    if (weather !== undefined) update((current) => ({ ...current, weatherData: weather }));
  };

  // The entry being edited, not the editor's current values. Choosing another project changes
  // state.projectId but not this, so the project page and the daily report export keep using the
  // entry's own project. Without an edited entry they receive empty strings.
  const edited = state.editedEntry;
  const openProjectMap = () => {
    const latitude = state.projectGeometry?.latitude ?? null;
    const longitude = state.projectGeometry?.longitude ?? null;
    // Compared with null because 0 is a valid latitude and longitude. Coordinates win over the
    // address line, and with neither the tap does nothing.
    if (latitude !== null && longitude !== null) openMapAtCoordinates(latitude, longitude);
    else if (state.projectAdressQueryString) openMapForAddress(state.projectAdressQueryString);
  };

  return {
    changeTimes,
    /** On the wide layout the pickers are the cards' own; the window is checked on the result. */
    changeTimesChecked: (change: TimesChange) => {
      // The check runs on the day the change would set. A change without a start date passes
      // undefined, so the default parameter falls back to the day in the state.
      if (withinEditWindow(change.startDate)) changeTimes(change);
    },
    // Each side passes its own tag flag, so a locked start does not stop a tap on the end. The
    // void wrappers let event handlers return at once while the dialog is open.
    tapStart: () => void pickTimes(inputs.startedWithNFCTag, 0),
    tapEnd: () => void pickTimes(inputs.endedWithNFCTag, 1),
    // A tap on the start date changes nothing and only shows a notice.
    tapStartDate: () => ok(texts.falschesAnfangsdatum, texts.anfangsdatumAusKalenderWaehlen),
    editBreak: () => void editBreak(),
    editPassiveTime: () => void editPassiveTime(),
    openTeamChooser: () => void openTeamChooser(),
    removeMember: (memberId: string) =>
      update((current) => ({ ...current, ...removeTeamMember(current, memberId) })),
    chooseProject: () => void chooseProject(),
    openNewProjectEditor: () => void neighbours.projects.openNewProjectEditor(),
    openEntryProjectPage: () =>
      neighbours.projects.openProjectPage(edited?.projectId ?? '', edited?.title ?? ''),
    openProjectMap,
    openDailyReportExportSheet: () =>
      neighbours.dailyReport.openExportSheet({
        projectId: edited?.projectId ?? '',
        projectName: edited?.title ?? '',
        day: inputs.day,
      }),
    addPictures: () => void addPictures(),
    openGallery: (index: number) => void openGallery(index),
    chooseProducts: () => void chooseProducts(),
    changeProducts: (items: readonly ProductItem[]) =>
      update((current) => ({ ...current, productItems: items })),
    editWeather: () => void editWeather(),
    showDailyReportSwitchInfo: () => ok(texts.rapportarbeit, texts.rapportstatusBewusstVeraendert),
    confirmBillingStatusChange: () =>
      ok('Änderung Abrechnungsstatus', 'Ich habe bewusst den Abrechnungsstatus verändert.'),
  };
}
