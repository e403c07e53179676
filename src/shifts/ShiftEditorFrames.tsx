import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { ShiftEditor, type ShiftEditorProps } from './ShiftEditor';

type EditorInputs = Omit<ShiftEditorProps, 'onClose'>;

const titleOf = (inputs: EditorInputs) =>
  inputs.shift ? 'Schicht bearbeiten' : 'Schicht erstellen';

/** The editor as a full page, on narrow screens. */
export function ShiftEditorPage({
  page,
  ...inputs
}: EditorInputs & { readonly page: PageHandle<never> }) {
  return (
    <>
      <ScreenAppBar title={titleOf(inputs)} onBack={() => page.close()} />
      <ShiftEditor {...inputs} onClose={() => page.close()} />
    </>
  );
}

/** The editor in a dialog 500 wide. */
export function ShiftEditorDialog({
  open,
  close,
  onExited,
  ...inputs
}: EditorInputs & DialogSlot<never>) {
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited } }}
      maxWidth={false}
    >
      <DialogTitle sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
        {titleOf(inputs)}
      </DialogTitle>
      <DialogContent sx={{ width: 500, maxWidth: '100%', px: 0 }}>
        <ShiftEditor {...inputs} onClose={() => close()} />
      </DialogContent>
    </Dialog>
  );
}
