/*
 * Shows a form for a downtime with daily start and end times, a day range, a kind and the people
 * concerned. With no entry it starts from defaults, checks the hours, asks for confirmation and
 * hands one request to the absence actions. With an entry the same fields are filled from it and
 * locked, and deletion is the one action left, if the actor may delete it. The hours in the title
 * and the check before saving come from the same value, worked out again on each render.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import { useAccountState } from '../app/useAccountState';
import { hoursBetweenTimes, type DayTime } from '../shared/absence-groups/absence-days';
import { isDowntimeKind } from '../shared/absence-groups/absence-group-kinds';
import {
  DOWNTIME_LABELS,
  downtimeKindOfLabel,
  downtimeLabelOfKind,
} from '../shared/absence-groups/absence-kinds';
import type { Millis } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';
import { formatZonedTimeOfDay } from '../shared/zoned-time';
import { AbsenceDialogButtons, AbsenceDialogFrame } from './AbsenceDialogFrame';
import { AbsenceMemberCard } from './AbsenceMemberCard';
import { initialRange, signedInMember, withoutMember } from './absence-dialog-state';
import { mayDeleteAbsence } from './absence-rows';
import { DayRangeFields } from './DayRangeFields';
import { downtimeTexts, useAbsenceActions } from './useAbsenceActions';
import { useAbsenceActor } from './useAbsenceRoles';
import { useMemberPicker } from './useMemberPicker';

export interface DowntimeDialogProps {
  /**
   * Sets the range of a new downtime; with an entry, initialRange takes the days from the entry
   * instead.
   */
  readonly day: Millis;
  /** A day of the group to show; null for a new downtime. */
  readonly entry: AppEvent | null;
}

/**
 * The explicit comparison matters: an instant of 0 is a valid time and must be formatted, while a
 * truthiness test would replace it with the fallback.
 */
const timeText = (instant: Millis | null | undefined, fallback: string): string =>
  instant === null || instant === undefined ? fallback : formatZonedTimeOfDay(instant);

/**
 * Splits a time field's text, so "07:30" becomes hour 7 and minute 30. A missing part counts as 0,
 * but a part that is not a number stays NaN, as ?? replaces only null and undefined.
 */
function dayTimeOf(text: string): DayTime {
  const [hour, minute] = text.split(':').map(Number);
  return { hour: hour ?? 0, minute: minute ?? 0 };
}

/** Records a downtime (overtime reduction, bad weather, short-time work, …) with its daily times. */
export function DowntimeDialog({ day, entry }: DowntimeDialogProps) {
  const { currentUser } = useAccountState();
  const { showAppDialog } = useDialogs();
  const actor = useAbsenceActor();
  const actions = useAbsenceActions();
  const pickMembers = useMemberPicker();
  const editing = entry !== null;
  const standard = currentUser?.standardWorkingTimes ?? null;
  const [range, setRange] = useState(() => initialRange(day, entry));
  // The time comes from the entry's own date, then from the person's standard working times, then
  // from the fixed text. The initializer runs on the first render only, so standard times that
  // arrive later do not overwrite the field.
  const [start, setStart] = useState(() =>
    timeText(entry?.date ?? standard?.standardStartTime, '07:00'),
  );
  const [end, setEnd] = useState(() =>
    timeText(entry?.endDate ?? standard?.standardEndTime, '16:00'),
  );
  // The state holds the label shown in the list, not the kind; save translates it back with
  // downtimeKindOfLabel.
  const [kindLabel, setKindLabel] = useState(() =>
    entry && isDowntimeKind(entry.typeOfAppEvent)
      ? downtimeLabelOfKind(entry.typeOfAppEvent)
      : 'Überstunden abgebaut',
  );
  // An entry without a member list falls back to the signed-in person, but an empty list stays
  // empty.
  const [members, setMembers] = useState<readonly TeamMember[]>(
    () => entry?.teamMembers ?? [signedInMember(currentUser, actor.uid)],
  );
  const hours = hoursBetweenTimes(dayTimeOf(start), dayTimeOf(end));
  // Others only by the administrator, as the server allows.
  const choosesMembers = actor.isAdministrator && !editing;

  const save = async () => {
    // Ends the save before anything is asked or sent. Equal times give no hours and are refused
    // too.
    if (hours <= 0) {
      await showAppDialog({
        title: 'Fehler',
        message: 'Das Ende muss nach dem Beginn liegen.',
        confirmLabel: 'OK',
      });
      return;
    }
    const confirmed = await showAppDialog({
      title: 'Nettoarbeitszeit korrekt?',
      message:
        'Bei dieser Eintragsart werden keine Pausenzeiten abgezogen. Ist die Nettoarbeitszeit korrekt?',
      confirmLabel: 'Eintragen',
      cancelLabel: 'Abbrechen',
    });
    // Anything but an explicit true, such as a cancel, leaves the form open with its values.
    if (confirmed !== true) return;
    // A downtime has no weekend question: weekdaysOnly is fixed to false, so the request does not
    // limit the range to weekdays. The spread range supplies firstDay and lastDay, and the same
    // two times go with the whole range.
    await actions.save(
      {
        kind: downtimeKindOfLabel(kindLabel),
        ...range,
        weekdaysOnly: false,
        halfFirstDay: false,
        memberIds: members.map((member) => member.id),
        reason: null,
        unpaid: false,
        startTime: dayTimeOf(start),
        endTime: dayTimeOf(end),
      },
      downtimeTexts,
    );
  };

  // Left out for an existing entry, in step with onSave being null in the button row below.
  const saveIcon = editing ? undefined : (
    <IconButton color="primary" aria-label="Eintrag speichern" onClick={() => void save()}>
      <Save />
    </IconButton>
  );

  return (
    <AbsenceDialogFrame title={`${formatGermanDecimal(hours)} Std`} actions={saveIcon}>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <TextField
          type="time"
          label="Beginn"
          value={start}
          disabled={editing}
          fullWidth
          slotProps={{ inputLabel: { shrink: true } }}
          onChange={(event) => event.target.value && setStart(event.target.value)}
        />
        <TextField
          type="time"
          label="Ende"
          value={end}
          disabled={editing}
          fullWidth
          slotProps={{ inputLabel: { shrink: true } }}
          onChange={(event) => event.target.value && setEnd(event.target.value)}
        />
      </Box>
      <FormSectionLabel caption="Zeitraum" />
      <DayRangeFields
        {...range}
        disabled={editing}
        onChange={(firstDay, lastDay) => setRange({ firstDay, lastDay })}
      />
      <FormSectionLabel caption="Art des Eintrags" />
      <TextField
        select
        label="Art des Eintrags"
        value={kindLabel}
        disabled={editing}
        onChange={(event) => setKindLabel(event.target.value)}
      >
        {DOWNTIME_LABELS.map(([label]) => (
          <MenuItem key={label} value={label}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <AbsenceMemberCard
        caption="Beteiligte Personen"
        members={members}
        editing={editing}
        onPick={
          choosesMembers
            ? async () => {
                const chosen = await pickMembers(members);
                // A result without a list keeps the current members. An empty array is truthy, so
                // it would clear them.
                if (chosen) setMembers(chosen);
              }
            : null
        }
        onRemove={choosesMembers ? (index) => setMembers(withoutMember(members, index)) : null}
      />
      <AbsenceDialogButtons
        saveLabel="Eintrag speichern"
        deleteLabel="Eintrag löschen"
        onSave={editing ? null : () => void save()}
        onDelete={
          entry && mayDeleteAbsence(entry, actor)
            ? () => void actions.remove(entry, downtimeTexts)
            : null
        }
      />
    </AbsenceDialogFrame>
  );
}
