/*
 * Keeps a draft of one to-do in local state, filled from the stored record or, for a new one, from
 * the project handed in and the signed-in user. The pickers, cards and text fields change only
 * this draft; nothing reaches the database before a save. Saving runs in a fixed order: confirm an
 * edit, check the title, store the record, post feed items to the members concerned, then close
 * the page. Deleting goes straight to the database after a confirmation. The rules for building
 * the record, choosing recipients and removing members come from to-do-rules.
 */
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useAnalytics } from '../app/useAnalytics';
import { useBackend } from '../app/useBackend';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useProjectSearch } from '../projects/search/ProjectSearch';
import { useMemberPicker } from '../absences/useMemberPicker';
import { signedInMember } from '../absences/absence-dialog-state';
import type { ToDoEditorProps } from '../app/screen-props';
import { formatMediumDate } from '../shared/dates';
import { placeAddressLine } from '../shared/records/place';
import type { Project } from '../shared/records/project';
import type { TeamMember } from '../shared/records/team-member';
import type { ToDo } from '../shared/records/to-do';
import { completedToDoRetentionNote } from '../shared/to-do-completion';
import {
  mayRemoveMember,
  shownProjectName,
  toDoFeedItem,
  toDoFeedRecipients,
  toDoFromEditor,
  type ToDoProjectPart,
} from './to-do-rules';
import { ToDoContactCard, ToDoPlaceCard } from './ToDoCards';
import { ToDoTeamCard } from './ToDoTeamCard';

const emptyTitleMessage = 'Aufgabenname darf nicht leer sein';

/**
 * Fills the project part for the first render. An existing to-do wins over the project handed in.
 * For a new to-do with tracking on, the id "p1" and the name "Dach" give that id and the shown
 * form of "Dach", while the contact fields stay null because only id and name are handed in. With
 * tracking off the text is null, which hides the project field, but the id is still carried along.
 */
function startProject(
  toDo: ToDo | null,
  tracking: boolean,
  projectId: string | null,
  projectName: string | null,
): ToDoProjectPart {
  // Id and name count only as a pair; one without the other is treated as no project.
  const handedIn = projectId !== null && projectName !== null;
  return {
    projectText: tracking
      ? toDo
        ? shownProjectName(toDo.projectName)
        : handedIn
          ? shownProjectName(projectName)
          : ''
      : null,
    projectId: toDo ? toDo.projectId : handedIn ? projectId : null,
    contactPerson: toDo?.projectContactPerson ?? null,
    phoneNumber: toDo?.projectPhonenumber ?? null,
    addressLine: toDo?.projectAdressQueryString ?? null,
    coordinates: toDo?.projectGeometry ?? null,
  };
}

/**
 * Builds the whole part anew from the picked project, so that no phone number or address of the
 * project chosen before can remain. The customer's name and number serve as the contact data.
 */
const projectPartOf = (project: Project, tracking: boolean): ToDoProjectPart => ({
  projectText: tracking ? project.name : null,
  projectId: project.id,
  contactPerson: project.customerName,
  phoneNumber: project.customerPhoneNumber,
  addressLine: project.projectAdress ? placeAddressLine(project.projectAdress) : null,
  coordinates: project.projectAdress?.geometry ?? null,
});

/** Creates, changes or deletes a to-do; completing it is done in the list. */
export function ToDoEditor({ db, toDo, projectId = null, projectName = null }: ToDoEditorProps) {
  const page = useCurrentPage();
  const { auth } = useBackend();
  const { isAdministrator, isForeman, currentUser, currentCompanyId } = useAccountState();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  const analytics = useAnalytics();
  const texts = useAppLocalizations();
  const searchProject = useProjectSearch();
  const pickMembers = useMemberPicker();
  // Used to recognise the user among the members and to leave them out of the feed posts. The
  // account's uid comes first, the loaded user record only stands in for it.
  const signedInId = auth.currentAccount?.uid ?? currentUser?.id ?? '';
  // Tracking counts as on as long as no user record is loaded.
  const tracking = currentUser?.companyUsesProjectTracking ?? true;
  const manages = isAdministrator || isForeman;
  const [title, setTitle] = useState(toDo?.nameOfToDo ?? '');
  const [titleError, setTitleError] = useState<string | null>(null);
  const [note, setNote] = useState(toDo?.description ?? '');
  // The initial function runs on the first render only. Later changes of the props or of the
  // tracking setting do not overwrite what has been picked since.
  const [project, setProject] = useState(() =>
    startProject(toDo, tracking, projectId, projectName),
  );
  // A new to-do starts without members for an administrator and with the signed-in user for
  // everyone else, foremen included. An existing one starts with its stored members, where null
  // becomes an empty list.
  const [members, setMembers] = useState<readonly TeamMember[]>(() =>
    toDo
      ? (toDo.teamMemberOfToDo ?? [])
      : isAdministrator
        ? []
        : [signedInMember(currentUser, signedInId)],
  );
  // The members chosen in this editor; only then is anyone told.
  const [chosen, setChosen] = useState<readonly TeamMember[] | null>(null);
  const [place, setPlace] = useState(toDo?.placeOfToDo ?? null);

  const pickProject = async () => {
    const picked = await searchProject({ label: texts.projekteDurchsuchen, active: true });
    // Leaving the search without a choice keeps the present project.
    if (picked) setProject(projectPartOf(picked, tracking));
  };

  const pickTeam = async () => {
    const picked = await pickMembers(members);
    const list = picked ?? [];
    setMembers(list);
    // Until this runs the list is null, and a save posts to nobody, for example when only the note
    // was changed.
    setChosen(list);
  };

  // Reached from the app bar's buttons and from the form's submit. Each early return leaves the
  // editor open with its input intact.
  const save = async () => {
    if (toDo) {
      const go = await showAppDialog({
        title: 'Aufgabe bearbeiten?',
        message: 'Die Aufgabe wird aktualisiert.',
        confirmLabel: 'OK',
        cancelLabel: 'Abbrechen',
      });
      // Only an explicit true goes on, so closing the dialog in another way counts as a no.
      if (go !== true) return;
    }
    // A title of blanks alone is refused as well, because the rules trim the title before it is
    // stored.
    if (title.trim() === '') {
      setTitleError(emptyTitleMessage);
      return;
    }
    const values = { title, note, project, members, place };
    // One reading of the clock serves both the record and the feed item, so a new to-do and its
    // announcement carry the same time.
    const now = Date.now();
    try {
      await withProgress('Aufgabe wird gespeichert', async () => {
        // The old record goes in too, since an edited to-do keeps its creator and creation time.
        // Saving also reopens it: a completed to-do is stored as open, with the name of whoever
        // completed it cleared.
        const built = toDoFromEditor(values, toDo, auth.currentAccount?.displayName ?? '', now);
        if (toDo) await db.toDos.updateToDo(toDo.id, built);
        else await db.toDos.addToDo(built);
      });
    } catch (error) {
      await showErrorDialog(error, 'Operation failed');
      // Stopping here keeps the editor open for another try and makes sure nobody is told of a
      // to-do that was not stored.
      return;
    }
    const sender = {
      displayName: currentUser?.displayName ?? '',
      role: currentUser?.userRole ?? 'user',
    };
    // Built from the same values as the record, but only after the store has succeeded.
    const item = toDoFeedItem(values, sender, currentCompanyId, now);
    // Recipients are the plain employees among the chosen members, without the signed-in user. The
    // posts are not awaited, so the page closes without waiting for them.
    for (const recipient of toDoFeedRecipients(chosen, signedInId)) {
      // Told in passing: a failed post does not undo the saved to-do.
      db.feed.postPersonalFeedItem(recipient, item).catch(() => undefined);
    }
    analytics.log('todo_saved');
    page?.close();
  };

  const remove = async () => {
    // The delete button is shown for an existing to-do only; the check also lets the compiler rule
    // out null further down.
    if (!toDo) return;
    const go = await showAppDialog({
      title: 'Aufgabe löschen?',
      message: 'Die Aufgabe wird gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    if (go !== true) return;
    try {
      await db.toDos.deleteToDo(toDo);
    } catch (error) {
      await showErrorDialog(error, 'Fehler');
      // After a failed delete the page stays open, as the to-do may still exist.
      return;
    }
    page?.close();
  };

  const removeMember = (member: TeamMember) => {
    // The same rule decides whether a chip shows its delete icon. Employees may take out others
    // but not themselves; administrators and foremen may take out anyone.
    if (!mayRemoveMember(member.id, signedInId, manages)) return;
    setMembers((current) => current.filter((m) => m.id !== member.id));
  };

  // Clears the place in the draft only. The stored to-do keeps its place until it is saved.
  const confirmPlaceRemoval = async () => {
    const go = await showAppDialog({
      title: 'Ort entfernen?',
      message: 'Wirklich den Ort von der Aufgabe entfernen?',
      confirmLabel: 'Ja',
      cancelLabel: 'Abbrechen',
    });
    if (go === true) setPlace(null);
  };

  const heading = toDo ? 'Aufgabe bearbeiten' : 'Aufgabe erstellen';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title={heading}
        actions={
          <IconButton aria-label="Aufgabe speichern" onClick={() => void save()}>
            <SaveIcon />
          </IconButton>
        }
        trailing={
          <Button variant="contained" onClick={() => void save()}>
            Speichern
          </Button>
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft.
          event.preventDefault();
          void save();
        }}
        sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 2, display: 'grid', gap: 2 }}
      >
        <TextField
          label="Titel"
          value={title}
          onChange={(event) => {
            setTitle(event.target.value);
            // The error belongs to the last attempt to save, so it goes away with the first change
            // to the title.
            setTitleError(null);
          }}
          error={titleError !== null}
          helperText={titleError}
          multiline
          autoFocus={toDo === null}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <TextField
          label="Notiz"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          multiline
          minRows={2}
          slotProps={{ htmlInput: { maxLength: 600 } }}
        />
        {toDo?.markedAsCompletedBy && (
          <Typography variant="body2">
            {`Als Erledigt markiert von: ${toDo.markedAsCompletedBy}`}
            <br />
            {completedToDoRetentionNote}
          </Typography>
        )}
        {project.projectText !== null && (
          <TextField
            label={texts.projekt}
            value={project.projectText}
            onClick={() => void pickProject()}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
        )}
        <ToDoTeamCard
          members={members}
          onPick={() => void pickTeam()}
          onRemove={removeMember}
          removable={(member) => mayRemoveMember(member.id, signedInId, manages)}
        />
        <ToDoPlaceCard
          place={place}
          onChoose={setPlace}
          onRemove={() => void confirmPlaceRemoval()}
        />
        <ToDoContactCard project={project} />
        {toDo && (
          <Typography variant="body2" color="text.secondary">
            {`Erstellt von: ${toDo.createdBy}, ${formatMediumDate(toDo.dateOfCreation)}`}
          </Typography>
        )}
        <Button type="submit" variant="contained" fullWidth>
          Speichern
        </Button>
        {toDo && (
          <Button variant="outlined" color="error" fullWidth onClick={() => void remove()}>
            Aufgabe löschen
          </Button>
        )}
      </Box>
    </Box>
  );
}
