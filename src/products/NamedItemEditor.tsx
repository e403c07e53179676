// Creates, renames and deletes one category or unit of the catalogue.
import Label from '@mui/icons-material/Label';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { PageHandle } from '../app/navigation/page-stack';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { firstValue } from '../backend/first-value';
import type { NamedItem } from '../shared/records/product';
import type { NamedItemStore } from './named-item-store';
import type { NamedItemTexts } from './named-item-texts';
import { nameTaken, namedItemCheck } from './product-form';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * Thrown inside the progress callback to leave it before anything is written. The catch in save
 * tells it by its class from a failure of the store and shows the message for a taken name instead
 * of the general error dialog.
 */
class NameTaken extends Error {}

interface NamedItemEditorProps {
  readonly store: NamedItemStore;
  readonly texts: NamedItemTexts;
  /** null creates one. */
  readonly item: NamedItem | null;
  /**
   * Closes with true after a successful save or deletion alike, so the opener cannot tell the two
   * apart.
   */
  readonly page: PageHandle<true>;
}

export function NamedItemEditor({ store, texts, item, page }: NamedItemEditorProps) {
  const tableTexts = useAppLocalizations();
  const { showAppDialog, showErrorDialog, withProgress } = useDialogs();
  // An existing one opens with an empty field too: its new name is typed anew.
  const [name, setName] = useState('');
  // Stays false until a save gets past the question, so an untouched empty field does not open
  // with an error under it.
  const [tried, setTried] = useState(false);
  // Worked out anew on each render, so once tried is set the message follows the typing and goes
  // away as soon as the name passes.
  const problem = namedItemCheck(texts.emptyMessage)(name);

  // Runs in a fixed order: the question for an existing item, the field check, the comparison with
  // the known names, the write, and then closing. A stop at any step keeps the page open with the
  // typed name.
  const save = async () => {
    if (item !== null) {
      const go = await showAppDialog({
        ...texts.editQuestion,
        confirmLabel: 'OK',
        cancelLabel: tableTexts.abbrechen,
      });
      // Only an explicit true goes on; any other way of leaving the dialog counts as a no.
      if (go !== true) return;
    }
    setTried(true);
    if (problem !== null) return;
    // Outer spaces are cut before both the comparison and the write, so the name that is compared
    // is the one that is stored.
    const newName = name.trim();
    try {
      await withProgress(texts.progress, async () => {
        // The names are read from the stream at the time of saving, so the comparison does not
        // depend on a list loaded when the page opened.
        const names = (await firstValue(store.stream())).map((known) => known.name);
        // The item's present name goes along as the third argument, or null when one is being
        // created. The check must stay ahead of add and update, since throwing here is what keeps
        // them from running.
        if (nameTaken(names, newName, item?.name ?? null)) throw new NameTaken();
        const next = { id: '', name: newName };
        if (item === null) await store.add(next);
        else await store.update(item.id, next);
      });
    } catch (error) {
      if (error instanceof NameTaken) {
        await showAppDialog({ ...texts.taken, confirmLabel: 'OK' });
      } else {
        await showErrorDialog(error, tableTexts.fehler);
      }
      // Without this return the page would close with true after a failed save.
      return;
    }
    page.close(true);
  };

  const remove = async () => {
    // The delete button is drawn only for an existing item; this check also narrows the type for
    // the calls below.
    if (item === null) return;
    const go = await showAppDialog({
      ...texts.deleteQuestion,
      confirmLabel: 'OK',
      cancelLabel: tableTexts.abbrechen,
    });
    if (go !== true) return;
    try {
      // Deletion hands over the whole item, whereas an update names its target by id.
      await store.remove(item);
    } catch (error) {
      await showErrorDialog(error, tableTexts.fehler);
      return;
    }
    page.close(true);
  };

  return (
    <>
      <ScreenAppBar title={item === null ? texts.createTitle : texts.editTitle} />
      <Box sx={{ maxWidth: 650, width: '100%', mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
        <TextField
          autoFocus
          label={texts.fieldLabel}
          placeholder={texts.fieldHint}
          value={name}
          onChange={(event) => setName(event.target.value)}
          error={tried && problem !== null}
          helperText={tried ? problem : null}
          onKeyDown={(event) => {
            // Enter saves only where the texts of this kind ask for it; otherwise the button is
            // the way to save.
            if (event.key === 'Enter' && texts.submitSaves) void save();
          }}
          slotProps={{
            htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Label fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button variant="contained" fullWidth onClick={() => void save()}>
          {tableTexts.speichern}
        </Button>
        {item !== null && (
          <Button variant="outlined" fullWidth onClick={() => void remove()}>
            {texts.deleteLabel}
          </Button>
        )}
      </Box>
    </>
  );
}
