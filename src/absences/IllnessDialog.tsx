/*
 * Shows a form for an illness: the people, a reason and a day range. A new illness starts with the
 * signed-in person and the opening day, and saving first asks whether weekends count. An existing
 * one fills the same fields from its entry and locks them, so it can only be viewed or, where
 * mayDeleteAbsence agrees, removed. All edits live in local state until save gathers them into a
 * single request.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { FormSectionLabel } from '../app/fields/FormSectionLabel';
import { useAccountState } from '../app/useAccountState';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import type { Millis } from '../shared/dates';
import type { AppEvent } from '../shared/records/app-event';
import type { ReasonForIllness } from '../shared/records/enumerations';
import type { TeamMember } from '../shared/records/team-member';
import { AbsenceDialogButtons, AbsenceDialogFrame } from './AbsenceDialogFrame';
import { AbsenceMemberCard } from './AbsenceMemberCard';
import { initialRange, signedInMember, withoutMember } from './absence-dialog-state';
import { mayDeleteAbsence } from './absence-rows';
import { DayRangeFields } from './DayRangeFields';
import { illnessTexts, useAbsenceActions } from './useAbsenceActions';
import { useAbsenceActor } from './useAbsenceRoles';
import { useMemberPicker } from './useMemberPicker';

export interface IllnessDialogProps {
  /**
   * Used for the range of a new illness only; an existing one brings its own group dates.
   */
  readonly day: Millis;
  /** A day of the group to show; null for a new illness. */
  readonly entry: AppEvent | null;
}

/** The reasons in the order the dialog offers them, with the device's texts. */
const reasonChoices = (texts: AppLocalizations): readonly [ReasonForIllness, string][] => [
  ['otherThingsStandard', texts.sonstigerGrund],
  ['workAccident', texts.arbeitsunfall],
  ['organDonation', texts.organspende],
  ['thirdPartyHarm', texts.schaedigungDurchDritte],
  ['occupationalDisease', texts.berufskrankheit],
  ['childIsIll', texts.kindKrank],
];

/** Records an illness of one or more days with its reason, or shows one for deletion. */
export function IllnessDialog({ day, entry }: IllnessDialogProps) {
  // The reason labels come from these texts, while the state and the request use the
  // language-independent reason keys.
  const texts = useAppLocalizations();
  const { currentUser } = useAccountState();
  const { showAppDialog } = useDialogs();
  const actor = useAbsenceActor();
  const actions = useAbsenceActions();
  const pickMembers = useMemberPicker();
  // This flag decides the mode for the whole dialog: it locks the fields, hides the save action
  // and takes away picker and delete marks.
  const editing = entry !== null;
  // Initial state is read once, on the first render. A different entry passed to a dialog that is
  // already mounted would not refill the range, the reason or the members.
  const [range, setRange] = useState(() => initialRange(day, entry));
  const [reason, setReason] = useState<ReasonForIllness>(
    entry?.eventGroupReasonForIllness ?? 'otherThingsStandard',
  );
  // Only a missing member list is replaced by the signed-in person; an empty one is kept as it is.
  const [members, setMembers] = useState<readonly TeamMember[]>(
    () => entry?.teamMembers ?? [signedInMember(currentUser, actor.uid)],
  );
  // People can be changed only by an administrator and only before the first save. For everyone
  // else a new illness keeps the signed-in person as its one member.
  const choosesMembers = actor.isAdministrator && !editing;

  const save = async () => {
    // The answer has more than two outcomes, so it is compared with true and false by identity.
    // True saves weekdays only, false stops without saving, and any other result goes on with
    // weekends included. A plain truthiness test would merge the last two.
    const weekend = await showAppDialog({
      title: 'Krankheit am Wochenende?',
      message:
        'Möchtest du die Krankheit nur für Wochentage eintragen oder auch für das Wochenende?',
      confirmLabel: 'Nur Wochentg.',
      extraLabel: 'Wochenende',
    });
    if (weekend === false) return;
    // halfFirstDay, unpaid and the two times have no field in this dialog, so they are sent as
    // fixed values. The request has the same shape as those for vacations and downtimes.
    await actions.save(
      {
        kind: 'illness',
        ...range,
        weekdaysOnly: weekend === true,
        halfFirstDay: false,
        memberIds: members.map((member) => member.id),
        reason,
        unpaid: false,
        startTime: null,
        endTime: null,
      },
      illnessTexts,
    );
  };

  return (
    <AbsenceDialogFrame title={editing ? 'Krankheit bearbeiten' : 'Krankheit hinzufügen'}>
      <AbsenceMemberCard
        caption="Krank"
        members={members}
        editing={editing}
        onPick={
          choosesMembers
            ? async () => {
                const chosen = await pickMembers(members);
                // The list is replaced only if the picker returns one; otherwise the members stay
                // as they were.
                if (chosen) setMembers(chosen);
              }
            : null
        }
        onRemove={choosesMembers ? (index) => setMembers(withoutMember(members, index)) : null}
      />
      <FormSectionLabel caption="Begründung" />
      <TextField
        select
        label="Begründung"
        value={reason}
        disabled={editing}
        onChange={(event) => {
          // The event carries a plain string. Looking it up among the choices gives back a value
          // typed as ReasonForIllness without a cast, and a string that matches none leaves the
          // reason unchanged.
          const chosen = reasonChoices(texts).find(([member]) => member === event.target.value);
          if (chosen) setReason(chosen[0]);
        }}
      >
        {reasonChoices(texts).map(([member, label]) => (
          <MenuItem key={member} value={member}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <FormSectionLabel caption="Zeitraum" />
      <DayRangeFields
        {...range}
        disabled={editing}
        onChange={(firstDay, lastDay) => setRange({ firstDay, lastDay })}
      />
      <AbsenceDialogButtons
        saveLabel="Krankheit speichern"
        deleteLabel="Krankheit löschen"
        onSave={editing ? null : () => void save()}
        onDelete={
          entry && mayDeleteAbsence(entry, actor)
            ? () => void actions.remove(entry, illnessTexts)
            : null
        }
      />
    </AbsenceDialogFrame>
  );
}
