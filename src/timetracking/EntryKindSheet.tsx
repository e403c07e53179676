/*
 * Offers the four kinds of entry that can be added and closes with the one tapped. The same list
 * is placed either in a dialog or in a drawer from the bottom edge, as the caller decides through
 * asDialog. Dismissing either form closes without a value, which the opener must treat as no
 * choice. In both, onExited hangs on the transition and so runs only after the closing animation.
 */
import BeachAccess from '@mui/icons-material/BeachAccess';
import Handyman from '@mui/icons-material/Handyman';
import MoreTime from '@mui/icons-material/MoreTime';
import Sick from '@mui/icons-material/Sick';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { DialogSlot } from '../app/dialogs/dialogs-context';
import { SheetHandle } from '../app/components/SheetHandle';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * A new kind needs a row below as well; the compiler does not notice a kind that has none.
 */
export type EntryKindChoice = 'work' | 'vacation' | 'illness' | 'other';

interface EntryKindSheetProps extends DialogSlot<EntryKindChoice> {
  /** A bottom sheet on narrow and medium layouts, a dialog on wide ones. */
  readonly asDialog: boolean;
}

/** What to add for the selected day; closes with the choice. */
export function EntryKindSheet({ asDialog, open, close, onExited }: EntryKindSheetProps) {
  const texts = useAppLocalizations();
  // The order here is the order on screen. Some localized texts are trimmed so that spaces around
  // them do not reach the label.
  const rows: readonly [EntryKindChoice, ReactNode, string][] = [
    ['work', <Handyman key="work" />, texts.arbeitseintrag.trim()],
    ['vacation', <BeachAccess key="vacation" />, texts.urlaubEintragenBeantragen],
    ['illness', <Sick key="illness" />, texts.krankheitHinzufuegen.trim()],
    ['other', <MoreTime key="other" />, 'Sonst. (Überstd., WA, KUG)'],
  ];
  // Built once for both containers, so the choices cannot differ between them. The divider is left
  // off the last row, index 3 of the four.
  const list = (
    <List aria-label="Eintragsart" sx={{ py: 0 }}>
      {rows.map(([choice, icon, label], index) => (
        <ListItemButton
          key={choice}
          divider={index < rows.length - 1}
          onClick={() => close(choice)}
          sx={{ minHeight: 56 }}
        >
          <ListItemIcon>{icon}</ListItemIcon>
          <ListItemText primary={label} />
        </ListItemButton>
      ))}
    </List>
  );
  // Only the dialog has a cancel button; it closes without a value, just as a click on the
  // backdrop does.
  if (asDialog) {
    return (
      <Dialog
        open={open}
        onClose={() => close()}
        slotProps={{ transition: { onExited }, paper: { sx: { width: 400, maxHeight: 300 } } }}
      >
        {list}
        <DialogActions>
          <Button onClick={() => close()}>{texts.abbrechen}</Button>
        </DialogActions>
      </Dialog>
    );
  }
  // The bottom padding adds the device's safe-area inset to the usual 16px, which keeps the last
  // row clear of a system bar; where there is no inset it stays at 16px.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            maxHeight: 300,
            borderTopLeftRadius: 48,
            borderTopRightRadius: 48,
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          },
        },
      }}
    >
      <SheetHandle />
      {list}
    </Drawer>
  );
}
