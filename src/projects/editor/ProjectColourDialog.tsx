/*
 * Offers the fixed project colours in a dialog and reports each tap to its opener through a
 * callback, so closing carries no value.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
import { ColorChoiceRow } from '../../app/fields/ColorChoiceRow';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { PROJECT_COLOURS } from './project-colours';

/**
 * With `never` as the result type, the slot has no value to close with; the choice travels through
 * `onColour` alone.
 */
interface ProjectColourDialogProps extends DialogSlot<never> {
  /**
   * Null means that the project has no colour yet.
   */
  readonly colour: number | null;
  /** Called at every tap: the colour is taken at once, both buttons only close. */
  readonly onColour: (argb: number) => void;
}

export function ProjectColourDialog({
  open,
  close,
  onExited,
  colour,
  onColour,
}: ProjectColourDialogProps) {
  const texts = useAppLocalizations();
  // `onExited` is tied to the transition, so it fires after the closing animation rather than at
  // the moment of closing.
  return (
    <Dialog open={open} onClose={() => close()} slotProps={{ transition: { onExited } }}>
      <DialogTitle sx={{ textAlign: 'center', fontSize: 16 }}>Projektfarbe wählen</DialogTitle>
      <DialogContent sx={{ minHeight: 200 }}>
        <ColorChoiceRow colors={PROJECT_COLOURS} chosenColor={colour} onColorChosen={onColour} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{texts.abbrechen}</Button>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
