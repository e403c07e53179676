import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';

interface AbsenceDialogFrameProps {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The page of an absence dialog: its bar and the content, centred and at most 700 wide. */
export function AbsenceDialogFrame({ title, actions, children }: AbsenceDialogFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={title} actions={actions} trailing={actions} />
      <Box
        component="main"
        sx={{ p: 2, width: '100%', maxWidth: 700, mx: 'auto', display: 'grid', gap: 2 }}
      >
        {children}
      </Box>
    </Box>
  );
}

interface AbsenceDialogButtonsProps {
  readonly saveLabel: string;
  readonly deleteLabel: string;
  /** Null while an existing group is shown: it is changed by deleting and saving anew. */
  readonly onSave: (() => void) | null;
  /** Null where the person may not delete the group. */
  readonly onDelete: (() => void) | null;
}

/** The save and delete buttons at the foot of an absence dialog. */
export function AbsenceDialogButtons({
  saveLabel,
  deleteLabel,
  onSave,
  onDelete,
}: AbsenceDialogButtonsProps) {
  return (
    <>
      {onSave && (
        <Button variant="contained" fullWidth onClick={onSave}>
          {saveLabel}
        </Button>
      )}
      {onDelete && (
        <Button variant="outlined" color="error" fullWidth onClick={onDelete}>
          {deleteLabel}
        </Button>
      )}
    </>
  );
}
