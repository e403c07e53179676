/*
 * The form for creating or changing a shift. Its inputs live in one ShiftEditorState, filled on
 * the first render from the shift or from the given times, and each handler replaces that state
 * through `update`. Team, project and applicants are chosen in pages or dialogs that are awaited,
 * and their results are merged into whatever the state is by then. Edits stay in this component
 * until the save button hands the whole state to useShiftEditorActions.
 */
import Add from '@mui/icons-material/Add';
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import { useProjectEditor } from '../projects/editor/useProjectEditor';
import { useNavigation } from '../app/navigation/useNavigation';
import { useAccountState } from '../app/useAccountState';
import { useBackend } from '../app/useBackend';
import { useSignedInAccount } from '../app/useSignedInAccount';
import { TeamMemberPicker } from '../employees/TeamMemberPicker';
import { useProjectSearch } from '../projects/search/ProjectSearch';
import type { ShiftEvent } from '../shared/records/shift-event';
import type { AlreadyTakenTeamMember, TeamMember } from '../shared/records/team-member';
import { overlappingTakenMembers } from '../timetracking/editor/section-helpers';
import { StartEndDateTimeRow } from '../app/inputs/StartEndDateTimeRow';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { ProjectAddressBlock } from './ProjectAddressBlock';
import {
  editorEnd,
  editorStart,
  editorStateOfShift,
  newShiftEditorState,
  withAcceptedApplicant,
  withoutBooked,
  withPresetHours,
  withStartDate,
  type ShiftEditorState,
} from './shift-editor-state';
import { useShiftEditorActions } from './useShiftEditorActions';

/**
 * Inputs of the editor; the page frame passes them through and adds onClose.
 */
export interface ShiftEditorProps {
  /** The shift to change; null for a new one, which comes with a start and an end. */
  readonly shift: ShiftEvent | null;
  /**
   * Read only for a new shift, and only on the first render; without it the current time is used.
   */
  readonly start?: number;
  /**
   * Like `start`; without it the end is eight hours from now.
   */
  readonly end?: number;
  /** People already planned that day, for the busy marks of the team picker. */
  readonly taken?: readonly AlreadyTakenTeamMember[] | null;
  /**
   * Handed to useShiftEditorActions; the form does not call it itself.
   */
  readonly onClose: () => void;
}

/**
 * One person as a chip. The handlers decide what it offers: booked people get onDelete and with it
 * the delete icon, applicants get onClick and become clickable.
 */
function PersonChip(props: {
  readonly member: TeamMember;
  readonly onClick?: () => void;
  readonly onDelete?: () => void;
}) {
  const { member } = props;
  return (
    <Chip
      avatar={
        <ProfileAvatar displayName={member.displayName} photoUrl={member.photoUrl} radius={12} />
      }
      label={member.displayName}
      onClick={props.onClick}
      onDelete={props.onDelete}
    />
  );
}

/** Creates or changes a shift: times, project, people needed and booked, applicants, notes. */
export function ShiftEditor({ shift, start, end, taken, onClose }: ShiftEditorProps) {
  const { auth } = useBackend();
  const account = useSignedInAccount(auth);
  const { isAdministrator, isForeman, currentUser } = useAccountState();
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  const { pushPageForResult } = useNavigation();
  const searchProject = useProjectSearch();
  const { createProjectFromSearch } = useProjectEditor();
  const uid = account?.uid ?? '';
  // The initialiser runs once per mount. Passing another shift or other times to a mounted editor
  // does not refill the form; that takes a new mount, for example through a different key.
  const [state, setState] = useState<ShiftEditorState>(() => {
    if (shift) return editorStateOfShift(shift);
    // A foreman who is not also an administrator is handed to the new shift's state as a team
    // member. Everyone else gives null, and so does a currentUser that is not there on the first
    // render, because this is not evaluated again later.
    const foreman: TeamMember | null =
      isForeman && !isAdministrator && currentUser
        ? {
            displayName: currentUser.displayName,
            id: uid,
            photoUrl: currentUser.photoUrl,
            qualificationEmployee: null,
            userRole: currentUser.userRole,
            hourlyWage: null,
            typeOfQualification: null,
          }
        : null;
    const now = Date.now();
    // 8 * 3,600,000 ms are eight hours. `now` is read once, so both defaults are measured from the
    // same instant.
    return newShiftEditorState(start ?? now, end ?? now + 8 * 3_600_000, foreman);
  });
  // The details are passed as a function so that `now` is the time at which the hook asks for
  // them, not the time of the last render.
  const { save, remove } = useShiftEditorActions(
    shift,
    () => ({
      now: Date.now(),
      displayName: account?.displayName ?? null,
      email: account?.email ?? null,
    }),
    onClose,
  );
  // Takes a function of the current state, never a finished state. The handlers below wait for
  // pages and dialogs while holding the `state` of an older render; writing that back would lose
  // edits made in between.
  const update = (change: (current: ShiftEditorState) => ShiftEditorState) => setState(change);

  // Opens the picker with the people booked so far and replaces the whole booked list with its
  // result, so someone deselected there is removed here too.
  const pickTeam = async () => {
    const from = editorStart(state);
    const to = editorEnd(state);
    // Equal times are refused as well: 08:00 to 08:00 is not a span that could overlap anything.
    // The negated form also catches NaN, for which every comparison is false.
    if (!(from < to)) {
      await showAppDialog({
        title: 'Endzeit vor Anfangszeit',
        message:
          'Die Endzeit liegt vor der Anfangszeit, weshalb keine Teammitglieder ausgewählt werden können.',
        confirmLabel: 'OK',
      });
      return;
    }
    // Only people whose other bookings overlap the times now in the form are marked. Without a
    // `taken` list there is nothing to compare and the picker gets null.
    const busy = taken ? overlappingTakenMembers(taken, { start: from, end: to }) : null;
    const chosen = await pushPageForResult<readonly TeamMember[]>((page) => (
      <TeamMemberPicker
        page={page}
        preselected={state.booked ?? []}
        alreadyTakenTeamMembers={busy}
      />
    ));
    // A picker left without a result changes nothing.
    if (chosen !== undefined) update((current) => ({ ...current, booked: chosen }));
  };

  // Runs when the read-only project field is clicked; the name cannot be typed, so it comes from a
  // search result.
  const chooseProject = async () => {
    const project = await searchProject({
      label: texts.projekteDurchsuchen,
      active: true,
      mayCreate: true,
    });
    // Leaving the search without a choice keeps the project selected before.
    if (!project) return;
    // Name, id and background are copies of the project's values and must change together with it.
    // A project without a colour sets background to null, so the previous project's colour does
    // not remain.
    update((current) => ({
      ...current,
      project,
      projectName: project.name,
      projectId: project.id,
      background: project.projectColor ?? null,
    }));
  };

  // Moves an applicant into the form's team after confirmation. The chips of applicants are drawn
  // from the shift, not from the form state, so the applicant stays listed below.
  const accept = async (applicant: TeamMember) => {
    const confirmed = await showAppDialog({
      title: 'Bewerber hinzufügen?',
      message: 'Soll der Angestellte zur Schicht hinzugefügt werden?',
      confirmLabel: 'JA',
      cancelLabel: texts.abbrechen,
    });
    // Only an explicit true counts; cancelling or dismissing the dialog leaves the team as it was.
    if (confirmed === true) update((current) => withAcceptedApplicant(current, applicant));
  };

  // Administrators and foremen are treated alike here; the flag goes to withoutBooked along with
  // the user's uid when a booked person's chip is deleted.
  const planner = isAdministrator || isForeman;
  // Changing the start date goes through withStartDate, while the other three date and time inputs
  // set just their own field. Booked people are removed by position, and their keys include it, so
  // the same person listed twice stays two separate chips. Notes are cut to 600 characters as they
  // are typed. Deletion, creator, applicants and address depend on an existing shift and are
  // absent for a new one.
  return (
    <Box
      sx={{ maxWidth: 650, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <StartEndDateTimeRow
        startDate={state.startDate}
        startTime={state.startTime}
        endDate={state.endDate}
        endTime={state.endTime}
        onStartDateChanged={(date) => update((current) => withStartDate(current, date))}
        onStartTimeChanged={(time) => update((current) => ({ ...current, startTime: time }))}
        onEndDateChanged={(date) => update((current) => ({ ...current, endDate: date }))}
        onEndTimeChanged={(time) => update((current) => ({ ...current, endTime: time }))}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {[1, 2, 3, 4].map((hours) => (
          <Button
            key={hours}
            size="small"
            variant="outlined"
            onClick={() => update((c) => withPresetHours(c, hours))}
          >
            {`${hours} ${texts.std}`}
          </Button>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography variant="subtitle2">Projekt / Einsatzort</Typography>
        <Link component="button" type="button" onClick={() => void createProjectFromSearch('')}>
          Neues Projekt
        </Link>
      </Box>
      <TextField
        label={texts.projekt}
        placeholder={texts.projekteDurchsuchen}
        value={state.projectName}
        onClick={() => void chooseProject()}
        slotProps={{ htmlInput: { readOnly: true } }}
        error={state.projectName === ''}
        helperText={state.projectName === '' ? 'Kein Projekt ausgewählt' : undefined}
      />
      <TextField
        label="Anzahl benötigter Personen"
        value={state.neededText}
        onChange={(event) => {
          // Drops everything but digits and keeps the first three, so the largest entry is 999:
          // "12 Personen" becomes "12" and "1500" becomes "150". It stays text so that the field
          // can be empty while someone is typing.
          const text = event.target.value.replace(/\D/g, '').slice(0, 3);
          update((current) => ({ ...current, neededText: text }));
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <Card variant="outlined">
        <CardActionArea onClick={() => void pickTeam()} sx={{ p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Groups />
            <Typography sx={{ flex: 1 }}>Team</Typography>
            <Add />
          </Box>
        </CardActionArea>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 1.5, pb: 1.5 }}>
          {(state.booked ?? []).map((member, index) => (
            <PersonChip
              key={`${member.id}-${index}`}
              member={member}
              onDelete={() => update((current) => withoutBooked(current, index, planner, uid))}
            />
          ))}
        </Box>
      </Card>
      {shift?.shiftOpenForApplication === true && (
        <Typography sx={{ color: '#4CAF50' }}>Offen für Bewerbungen</Typography>
      )}
      {shift?.appliedTeamMembers && (
        <Card variant="outlined" sx={{ p: 1.5 }}>
          <Typography sx={{ mb: 1 }}>Bewerber für Schicht</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {shift.appliedTeamMembers.map((member) => (
              <PersonChip key={member.id} member={member} onClick={() => void accept(member)} />
            ))}
          </Box>
        </Card>
      )}
      <Typography variant="subtitle2">Notizen</Typography>
      <TextField
        placeholder="Notiz"
        aria-label="Notiz"
        multiline
        minRows={2}
        value={state.notes}
        onChange={(event) =>
          update((current) => ({ ...current, notes: event.target.value.slice(0, 600) }))
        }
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'aria-label': 'Notiz' } }}
      />
      <Button variant="contained" fullWidth onClick={() => void save(state)}>
        {texts.speichern}
      </Button>
      {shift && (
        <Button variant="outlined" fullWidth onClick={() => void remove()}>
          Schicht löschen
        </Button>
      )}
      {shift?.createdBy && (
        <Typography sx={{ fontSize: 10 }}>Erstellt von: {shift.createdBy}</Typography>
      )}
      {shift?.shiftProjectInfos?.projectAdress && (
        <ProjectAddressBlock address={shift.shiftProjectInfos.projectAdress} />
      )}
    </Box>
  );
}
