/*
 * Draws one to-do as a card that can be swiped to delete, ticked or tapped to open. It holds no
 * state and writes nothing: each gesture goes to a callback, and the look follows the record
 * alone. The check box therefore changes only when the record does. At most two members appear as
 * avatars, followed by a "+" when there are more.
 */
import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { SwipeActionRow } from '../app/components/SwipeActionRow';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import type { ToDo } from '../shared/records/to-do';
import { truncateWithEllipsis } from '../shared/text';
import { shownProjectName } from './to-do-rules';

interface ToDoRowProps {
  readonly toDo: ToDo;
  /**
   * Off while the list is sorted by project, where the group's heading already names it.
   */
  readonly showsProject: boolean;
  /** Administrators and foremen, who also see to-dos without members. */
  readonly manages: boolean;
  readonly onOpen: () => void;
  /**
   * Receives the state asked for, not the present one. The list may still drop the change after
   * its question.
   */
  readonly onCompletedChange: (completed: boolean) => void;
  /**
   * Called by the swipe action; asking for confirmation is left to the caller.
   */
  readonly onDelete: () => void;
}

/** One to-do of the list: its check box, project, title and first members. */
export function ToDoRow({
  toDo,
  showsProject,
  manages,
  onOpen,
  onCompletedChange,
  onDelete,
}: ToDoRowProps) {
  // A missing member list is treated like an empty one. For managers both lead to the hint about
  // who can see the to-do; other users get neither hint nor avatars. With two members both are
  // shown, with five the first two and a "+".
  const members = toDo.teamMemberOfToDo ?? [];
  return (
    <SwipeActionRow label="Löschen" icon={<Delete />} color="error.main" onAction={onDelete}>
      <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', my: 0.5 }}>
        <Checkbox
          checked={toDo.completed}
          onChange={(_event, checked) => onCompletedChange(checked)}
          slotProps={{ input: { 'aria-label': `Erledigt: ${toDo.nameOfToDo}` } }}
        />
        <CardActionArea onClick={onOpen} sx={{ flex: 1, minWidth: 0, py: 1, pr: 2 }}>
          {showsProject && (
            <Typography variant="caption" color="text.secondary" component="div" noWrap>
              {truncateWithEllipsis(shownProjectName(toDo.projectName), 30)}
            </Typography>
          )}
          <Typography
            sx={{
              maxWidth: { xs: '80vw', sm: 590 },
              overflowWrap: 'anywhere',
              textDecoration: toDo.completed ? 'line-through' : 'none',
            }}
          >
            {toDo.nameOfToDo}
          </Typography>
          {members.length === 0 && manages && (
            <Typography variant="caption" color="text.secondary">
              Nur sichtbar für Admins und Vorarb.
            </Typography>
          )}
          {members.length > 0 && (
            <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5 }} aria-label="Team">
              {members.slice(0, 2).map((member) => (
                <ProfileAvatar
                  key={member.id}
                  displayName={member.displayName}
                  photoUrl={member.photoUrl}
                  radius={18}
                />
              ))}
              {members.length > 2 && <ProfileAvatar displayName="+" radius={18} />}
            </Box>
          )}
        </CardActionArea>
      </Card>
    </SwipeActionRow>
  );
}
