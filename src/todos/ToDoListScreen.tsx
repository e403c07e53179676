/*
 * Shows a live list of to-dos, either the open or the completed ones, sorted and grouped on the
 * client. The toggle and the user's role shape the query, while the chosen sort only rearranges
 * what has already arrived. Rows report taps, check box changes and swipes back to this screen,
 * which asks for confirmation before it writes. After a write the list is not touched by hand; it
 * follows the query. Creating and opening go through the editor hook.
 */
import Add from '@mui/icons-material/Add';
import Sort from '@mui/icons-material/Sort';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { ToDoListScreenProps } from '../app/screen-props';
import { LabeledActionButton } from '../app/fields/LabeledActionButton';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { useQuery } from '../backend/useLiveStream';
import { isMediumLayout, isWideLayout } from '../helpers/layout';
import type { ToDo } from '../shared/records/to-do';
import { groupedToDos, toDoSortChoices, type ToDoSort } from './to-do-rules';
import { ToDoRow } from './ToDoRow';
import { useToDoEditor } from './useToDoEditor';
import { ScreenMain } from '../app/ScreenMain';

/** The company's open or completed to-dos; employees see only those they belong to. */
export function ToDoListScreen({ projectId = null, projectName = null }: ToDoListScreenProps) {
  const db = useDatabaseService();
  const { isAdministrator, isForeman, currentUser } = useAccountState();
  const { showAppDialog, showErrorDialog } = useDialogs();
  const { openNewToDoEditor, openToDo } = useToDoEditor();
  const width = useWindowWidth();
  const [showCompleted, setShowCompleted] = useState(false);
  const [sort, setSort] = useState<ToDoSort>('byDateDescending');
  // The button that opened the sort menu, kept as its anchor. Null also means that the menu is
  // closed, so no second flag can fall out of step.
  const [sortMenu, setSortMenu] = useState<HTMLElement | null>(null);
  // Decides both what the query asks for and whether rows point out to-dos without members.
  const manages = isAdministrator || isForeman;
  const userId = currentUser?.id ?? null;
  // The memo keeps one stream across renders; without it each render would hand over a new one. It
  // is rebuilt when the user, the role, the project or the completed switch changes. Without a
  // user record there is null instead of a stream. The sort is left out on purpose of the
  // dependencies, since changing it needs no new data.
  const toDos = useQuery(
    useMemo(
      () =>
        userId === null
          ? null
          : db.toDos.streamToDos({
              completed: showCompleted,
              allToDos: manages,
              projectId,
              memberId: userId,
            }),
      [db, userId, showCompleted, manages, projectId],
    ),
  );

  // Hands on the project this list is limited to, so the new to-do starts in it. Without one both
  // values are null and the editor starts with an empty project.
  const create = () => void openNewToDoEditor(projectId, projectName);
  // Shared end of both writes: a rejected promise becomes an error dialog instead of an unhandled
  // rejection.
  const failed = (error: unknown) => showErrorDialog(error, 'Fehler');

  // The record's present state picks the wording, the check box's new value is what gets stored.
  // For an open to-do the question is whether it is done, and true is written. The box shows the
  // record's state, so a refusal needs no reset.
  const confirmCompletion = async (toDo: ToDo, completed: boolean) => {
    const answer = await showAppDialog({
      title: toDo.completed ? 'Rückgängig machen?' : 'Aufgabe erledigt?',
      message: toDo.completed
        ? 'Möchtest du diese Aufgabe wieder als noch nicht erledigt markieren?'
        : '',
      confirmLabel: 'Ja',
      cancelLabel: 'Abbrechen',
    });
    if (answer !== true) return;
    // The display name goes along to record who made the change; it is empty while no user is
    // loaded.
    await db.toDos
      .setToDoCompleted(toDo.id, completed, currentUser?.displayName ?? '')
      .catch(failed);
  };

  const confirmDeletion = async (toDo: ToDo) => {
    const answer = await showAppDialog({
      title: 'Aufgabe löschen?',
      message: 'Die Aufgabe wird gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    // The whole record is handed over here, while completing needs just its id.
    if (answer === true) await db.toDos.deleteToDo(toDo).catch(failed);
  };

  // In the wide layout the floating button at the bottom is left out.
  const wide = isWideLayout(width);
  // The label for screen readers stays the same and the pressed state tells which list is on. The
  // tooltip instead names the list a click leads to: while open to-dos are shown it reads
  // "Erledigte Aufgaben".
  const completedToggle = (
    <Tooltip title={showCompleted ? 'Offene Aufgaben' : 'Erledigte Aufgaben'}>
      <IconButton
        aria-label="Erledigte Aufgaben"
        aria-pressed={showCompleted}
        color={showCompleted ? 'primary' : 'default'}
        onClick={() => setShowCompleted((shown) => !shown)}
      >
        <TaskAlt />
      </IconButton>
    </Tooltip>
  );
  // This element is placed in two slots of the app bar. Taking the anchor from the event opens the
  // menu at the button that was really pressed.
  const sortButton = (
    <Tooltip title="Sortieren">
      <IconButton aria-label="Sortieren" onClick={(event) => setSortMenu(event.currentTarget)}>
        <Sort />
      </IconButton>
    </Tooltip>
  );
  const createButton = (
    <LabeledActionButton icon={<Add />} label="Aufgabe erstellen" onClick={create} />
  );
  // Names the list on display, so it is the opposite of the toggle's tooltip.
  const title = showCompleted ? 'Erledigte Aufgaben' : 'Aufgaben';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title={title}
        actions={
          <>
            {isMediumLayout(width) && createButton}
            {sortButton}
            {completedToggle}
          </>
        }
        trailing={
          <>
            {completedToggle}
            {sortButton}
            {createButton}
          </>
        }
      />
      <Menu anchorEl={sortMenu} open={sortMenu !== null} onClose={() => setSortMenu(null)}>
        {toDoSortChoices.map((choice) => (
          <MenuItem
            key={choice.sort}
            selected={choice.sort === sort}
            onClick={() => {
              // Regroups the loaded to-dos at once, without a new query or a spinner.
              setSort(choice.sort);
              setSortMenu(null);
            }}
          >
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
      <ScreenMain sx={{ flex: 1, width: '100%', maxWidth: 650, mx: 'auto', p: 1 }}>
        {toDos.value === undefined ? (
          <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
            <CircularProgress aria-label="Wird geladen" />
          </Box>
        ) : (
          groupedToDos(toDos.value, sort).map((group) => (
            <Box key={group.key} component="section" aria-label={group.heading ?? undefined}>
              {group.heading !== null && (
                <Card sx={{ display: 'inline-block', maxWidth: '80%', px: 2, py: 1, mt: 1 }}>
                  <Typography sx={{ fontWeight: 700 }} noWrap>
                    {group.heading}
                  </Typography>
                </Card>
              )}
              {group.toDos.map((toDo) => (
                <ToDoRow
                  key={toDo.id}
                  toDo={toDo}
                  showsProject={sort !== 'byProject'}
                  manages={manages}
                  onOpen={() => openToDo(toDo)}
                  onCompletedChange={(completed) => void confirmCompletion(toDo, completed)}
                  onDelete={() => void confirmDeletion(toDo)}
                />
              ))}
            </Box>
          ))
        )}
      </ScreenMain>
      {!wide && (
        <Box
          sx={{
            position: 'sticky',
            bottom: 16,
            display: 'flex',
            justifyContent: 'flex-end',
            px: 2,
          }}
        >
          <Fab variant="extended" color="primary" onClick={create}>
            <Add sx={{ mr: 1 }} />
            Aufgabe
          </Fab>
        </Box>
      )}
    </Box>
  );
}
