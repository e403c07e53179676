/*
 * Shows a form for a vacation with its people, range, half first day and unpaid mark. For a new
 * one, save runs a chain of questions, first about public holidays and then about weekends, and
 * sends the request only if none of them stops it. An existing vacation is locked except for the
 * administrator's approval switch, which writes at once through the actions and not through save.
 * Choosing a half day or changing the unpaid mark sets the state first and then shows a notice, so
 * closing the notice does not undo the choice.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import { useAccountState } from '../app/useAccountState';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { instantOnDay, parseCalendarDay } from '../shared/absence-groups/absence-days';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';
import { AbsenceDialogButtons, AbsenceDialogFrame } from './AbsenceDialogFrame';
import { AbsenceMemberCard } from './AbsenceMemberCard';
import { initialRange, signedInMember, withoutMember } from './absence-dialog-state';
import { holidaysInsideVacation, mayDeleteAbsence } from './absence-rows';
import { DayRangeFields } from './DayRangeFields';
import { useAbsenceActions, vacationTexts } from './useAbsenceActions';
import { useAbsenceActor } from './useAbsenceRoles';
import { useMemberPicker } from './useMemberPicker';

export interface VacationDialogProps {
  /**
   * Read only for a new vacation, where it becomes both the first and the last day.
   */
  readonly day: Millis;
  /** A day of the group to show; null for a new vacation. */
  readonly entry: AppEvent | null;
  /** The company's public holidays the save asks about; empty where the opener has none. */
  readonly holidayDates: readonly Millis[];
}

/**
 * Used twice: as the message when a half day is chosen, and as small print for as long as the half
 * day stays selected.
 */
const HALF_DAY_NOTICE =
  'Das Bundesurlaubsgesetz kennt keinen Rechtsanspruch auf halbe Urlaubstage oder sonstige Bruchteile von Urlaubstagen. Eine Aufspaltung einzelner Urlaubstage in halbe Tage widerspricht dem Sinn und Zweck des Erholungsurlaubs und ist daher rechtlich nicht zulässig. Die Eintragung halber Urlaubstage erfolgt auf eigene Verantwortung des Eintragenden und kann bei Prüfungen zu Strafen und Revisionen führen.';

/**
 * Turns "yyyy-MM-dd" into the instant at which that day starts. Text that is no calendar day gives
 * NaN, which is false in every greater or less comparison, so no exception is thrown here.
 */
const midnightOf = (text: string): Millis => {
  const day = parseCalendarDay(text);
  return day ? instantOnDay(day, { hour: 0, minute: 0 }) : Number.NaN;
};

/** Requests or enters a vacation, or shows one for approval and deletion. */
export function VacationDialog({ day, entry, holidayDates }: VacationDialogProps) {
  const texts = useAppLocalizations();
  const { currentUser } = useAccountState();
  const { showAppDialog } = useDialogs();
  const actor = useAbsenceActor();
  const actions = useAbsenceActions();
  const pickMembers = useMemberPicker();
  const editing = entry !== null;
  const [range, setRange] = useState(() => initialRange(day, entry));
  // Compared with false on purpose: a missing value, as with a new vacation, counts as a full
  // first day.
  const [halfFirstDay, setHalfFirstDay] = useState(entry?.eventGroupFirstDayFull === false);
  // The switch for this is drawn only for administrators, so a new vacation by anyone else is sent
  // with false.
  const [unpaid, setUnpaid] = useState(entry?.unpaidVacation === true);
  // Has three states: null means there is nothing to approve and hides the switch, false is a
  // request still waiting, true is approved. It is kept apart from the entry so that the switch
  // can follow an approval while the dialog stays open.
  const [granted, setGranted] = useState(entry?.vacationGranted ?? null);
  const [members, setMembers] = useState<readonly TeamMember[]>(
    () => entry?.teamMembers ?? [signedInMember(currentUser, actor.uid)],
  );
  const choosesMembers = actor.isAdministrator && !editing;

  const chooseFirstDay = async (label: string) => {
    // The select uses the translated labels as its values, so the choice is recognised by
    // comparing with the same text the menu item was built from.
    const half = label === texts.halberTag;
    setHalfFirstDay(half);
    if (half) {
      await showAppDialog({
        title: 'Gesetzlich nicht erlaubt!',
        message: HALF_DAY_NOTICE,
        confirmLabel: 'OK',
      });
    }
  };

  const changeUnpaid = async (value: boolean) => {
    setUnpaid(value);
    await showAppDialog({
      title: texts.unbezahlterUrlaub,
      message: texts.unbezahltenUrlaubsstatusBewusstGeaendert,
      confirmLabel: 'OK',
    });
  };

  const save = async () => {
    // Both bounds are the start of their day, so end is the midnight that opens the last day, not
    // the one that closes it. companyHolidayDates builds its holidays with the same two calls,
    // which makes the instants comparable.
    const start = midnightOf(range.firstDay);
    const end = midnightOf(range.lastDay);
    // With an empty holidayDates there is nothing to find, and the save goes straight to the
    // weekend question.
    if (holidaysInsideVacation(holidayDates, start, end).length > 0) {
      const goOn = await showAppDialog({
        title: 'Feiertag im Urlaub',
        message:
          'In deinem Urlaub befindet sich ein Feiertag für welchen du gerade Urlaub einträgst.',
        confirmLabel: 'OK',
        cancelLabel: 'Abbrechen',
      });
      // Only the confirm button carries on; any other result ends the save with the form
      // untouched.
      if (goOn !== true) return;
    }
    const weekend = await showAppDialog({
      title: 'Urlaub am Wochenende?',
      message: 'Möchtest du den Urlaub nur für Wochentage eintragen oder auch für das Wochenende?',
      confirmLabel: 'Nur Wochentg.',
      extraLabel: 'Wochenende',
    });
    // False is the one answer that stops here. True limits the vacation to weekdays, and any other
    // result includes the weekend, so the order of these two checks against true and false must
    // stay strict.
    if (weekend === false) return;
    // Sends the people by id only. A reason and daily times do not apply to this kind and go out
    // as null.
    await actions.save(
      {
        kind: 'holiday',
        ...range,
        weekdaysOnly: weekend === true,
        halfFirstDay,
        memberIds: members.map((member) => member.id),
        reason: null,
        unpaid,
        startTime: null,
        endTime: null,
      },
      vacationTexts,
    );
  };

  const approve = async (value: boolean) => {
    // The switch is controlled by granted, which changes only after setGranted reports success. If
    // the call returns false, the switch stays where it was, so it does not show an approval that
    // was not stored.
    if (entry && (await actions.setGranted(entry, value))) setGranted(value);
  };

  return (
    <AbsenceDialogFrame title={editing ? 'Urlaub bearbeiten' : 'Urlaub hinzufügen'}>
      <AbsenceMemberCard
        caption="Urlauber"
        members={members}
        editing={editing}
        onPick={
          choosesMembers
            ? async () => {
                const chosen = await pickMembers(members);
                // No returned list means no change to the members.
                if (chosen) setMembers(chosen);
              }
            : null
        }
        onRemove={choosesMembers ? (index) => setMembers(withoutMember(members, index)) : null}
      />
      <FormSectionLabel caption="Zeitraum" />
      <DayRangeFields
        {...range}
        disabled={editing}
        onChange={(firstDay, lastDay) => setRange({ firstDay, lastDay })}
      />
      <FormSectionLabel caption="Erster Tag" />
      <TextField
        select
        label="Erster Tag"
        value={halfFirstDay ? texts.halberTag : texts.ganzerTag}
        disabled={editing}
        onChange={(event) => void chooseFirstDay(event.target.value)}
      >
        <MenuItem value={texts.ganzerTag}>{texts.ganzerTag}</MenuItem>
        <MenuItem value={texts.halberTag}>{texts.halberTag}</MenuItem>
      </TextField>
      {actor.isAdministrator && (
        <FormControlLabel
          control={
            <Switch
              checked={unpaid}
              disabled={editing}
              onChange={(_event, value) => void changeUnpaid(value)}
            />
          }
          label="Unbezahlter Urlaub"
        />
      )}
      {halfFirstDay && (
        <Typography sx={{ fontSize: 10, maxWidth: 300, p: 1 }}>{`§ ${HALF_DAY_NOTICE}`}</Typography>
      )}
      {editing && granted !== null && actor.isAdministrator && (
        <FormControlLabel
          control={<Switch checked={granted} onChange={(_event, value) => void approve(value)} />}
          label={
            <>
              <Typography>Urlaub bestätigen</Typography>
              <Typography variant="body2" color="text.secondary">
                Nicht genehmigte Urlaubseinträge müssen gelöscht werden.
              </Typography>
            </>
          }
        />
      )}
      <AbsenceDialogButtons
        saveLabel="Urlaub Speichern"
        deleteLabel="Urlaub löschen"
        onSave={editing ? null : () => void save()}
        onDelete={
          entry && mayDeleteAbsence(entry, actor)
            ? () => void actions.remove(entry, vacationTexts)
            : null
        }
      />
    </AbsenceDialogFrame>
  );
}
