/*
 * Collects pictures for an entry and uploads them in one go. Files from either of two hidden
 * inputs pass through `addFiles`, which compresses them and appends them to `picked` with a
 * preview. `upload` sends the picked files and closes the page with the stored and the new
 * addresses; leaving closes it with the stored ones alone, after a question if anything is picked.
 * A failure in compressing or uploading shows a dialog and keeps what was picked before.
 */
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import Upload from '@mui/icons-material/Upload';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { PageHandle } from '../app/navigation/page-stack';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { compressEntryImage, UNSUPPORTED_FORMAT } from './compress-entry-image';
import { pictureLimitText, remainingPictures } from './picture-limit';
import { uploadEntryImages } from './upload-entry-images';

export interface EntryImageUploaderProps {
  readonly urls: readonly string[] | null;
  /** The project name: it starts the stored names. */
  readonly prefix: string;
  readonly folderId: string;
  readonly limit: number;
  /** Closes with the entry's addresses: those it had, then the new ones. */
  readonly page: PageHandle<readonly string[]>;
}

/**
 * A compressed file with the object URL of its preview. The URL is also the React key: each call
 * makes a new one, so the same photo picked twice gives two separate items.
 */
interface Picked {
  readonly file: File;
  readonly preview: string;
}

/** "Bilder hinzufügen": photos taken or picked, compressed, shown, and uploaded together. */
export function EntryImageUploader({
  urls,
  prefix,
  folderId,
  limit,
  page,
}: EntryImageUploaderProps) {
  const db = useDatabaseService();
  const texts = useAppLocalizations();
  const { withProgress, withPercentProgress, showAppDialog } = useDialogs();
  const wide = isWideLayout(useWindowWidth());
  // Null is read as no pictures yet, so the counting and the closing below always work on a list.
  const stored = useMemo(() => urls ?? [], [urls]);
  const [picked, setPicked] = useState<readonly Picked[]>([]);
  const gallery = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  // Holds each preview URL made, including those of pictures taken out again. An object URL keeps
  // its file in memory until it is revoked, which happens for all of them together on unmounting.
  const previews = useRef(new Set<string>());
  useEffect(() => {
    // The cleanup keeps this one set, and later previews are added to the same object, so it finds
    // them all. The set must therefore be changed in place and not replaced by a new one.
    const made = previews.current;
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, []);

  // Worked out anew on each render, so removing a picked picture counts at once. While `limitText`
  // is not null it takes the place of the upload button: pictures can then be removed but not
  // uploaded.
  const remaining = remainingPictures(limit, stored.length, picked.length);
  const limitText = pictureLimitText(limit, remaining);

  const addFiles = async (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is cleared, because clearing it also empties its list
    // of files.
    const files = [...(event.target.files ?? [])];
    // Without this, choosing the same file again would not change the input's value, and no change
    // event would come.
    event.target.value = '';
    try {
      // A batch is added as a whole or not at all. If the second of three files fails, the third
      // is not tried and the first is dropped with them; pictures from earlier batches stay.
      const compressed = await withProgress('Bilder werden komprimiert.', async () => {
        const results: File[] = [];
        // One after the other: phones run out of memory with several large photos at once.
        for (const file of files) results.push(await compressEntryImage(file));
        return results;
      });
      const added = compressed.map((file) => {
        const preview = URL.createObjectURL(file);
        previews.current.add(preview);
        return { file, preview };
      });
      // Appends to the list as it is now, not as it was when compressing began, so a change made
      // in the meantime is not lost.
      setPicked((list) => [...list, ...added]);
    } catch (error) {
      // The unsupported format is recognised by the text of the error alone, so the message thrown
      // while compressing has to go on containing `UNSUPPORTED_FORMAT`. Anything else thrown gets
      // the general message.
      const unsupported = error instanceof Error && error.message.includes(UNSUPPORTED_FORMAT);
      await showAppDialog({
        title: 'Fehler',
        message: unsupported
          ? 'Bildformat wird nicht unterstützt.'
          : 'Bild konnte nicht komprimiert werden.',
        confirmLabel: 'OK',
      });
    }
  };

  const upload = async () => {
    try {
      // The files go out in the order they are shown, and `report` carries the progress of the
      // upload to the dialog.
      const added = await withPercentProgress('Bilder werden hochgeladen.', (report) =>
        uploadEntryImages(
          db,
          picked.map((p) => p.file),
          folderId,
          prefix,
          report,
        ),
      );
      // Reached only once the whole upload has succeeded; a rejection skips it and the page stays
      // open. With three stored and two new pictures the page closes with five addresses.
      page.close([...stored, ...added]);
    } catch {
      // The picked pictures stay, so the upload can be tried again.
      await showAppDialog({
        title: 'Hochladen fehlgeschlagen',
        message: 'Die Bilder konnten nicht hochgeladen werden. Bitte versuche es erneut.',
        confirmLabel: 'OK',
      });
    }
  };

  // The picked pictures exist only on this page until they are uploaded, so leaving asks first.
  // With nothing picked it closes at once.
  const leave = async () => {
    if (picked.length > 0) {
      const confirmed = await showAppDialog({
        title: 'Bilder nicht hochgeladen!',
        message: 'Wenn du die Bilder nicht hochlädst, werden Sie gelöscht wenn du zurück gehst?',
        confirmLabel: 'OK',
        cancelLabel: 'Abbrechen',
      });
      // Any answer other than an explicit `true` keeps the page open with its pictures.
      if (confirmed !== true) return;
    }
    // The caller gets back the addresses the entry already had, or an empty list where `urls` was
    // null.
    page.close(stored);
  };

  // The two buttons at the bottom click the hidden file inputs through their refs. Both inputs
  // lead to `addFiles`; the gallery one takes several files at once, while the camera one asks for
  // the rear camera through `capture` and gives one photo at a time. The remove button filters by
  // the item itself and not by its position, so it takes out the right picture even if the list
  // has changed since it was drawn.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={`Bilder hinzufügen: ${prefix}`} onBack={() => void leave()} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          role="list"
          aria-label="Ausgewählte Bilder"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${wide ? 8 : 3}, 1fr)` }}
        >
          {picked.map((item, i) => (
            <Box
              key={item.preview}
              role="listitem"
              sx={{ position: 'relative', pt: '100%', overflow: 'hidden' }}
            >
              <Box
                component="img"
                src={item.preview}
                alt={`Ausgewähltes Bild ${i + 1}`}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                }}
              />
              <IconButton
                aria-label={`Bild ${i + 1} entfernen`}
                onClick={() => setPicked((list) => list.filter((p) => p !== item))}
                sx={{
                  position: 'absolute',
                  top: 4,
                  left: 4,
                  width: 40,
                  height: 40,
                  bgcolor: 'error.main',
                  color: 'common.white',
                  '&:hover': { bgcolor: 'error.dark' },
                }}
              >
                <Close />
              </IconButton>
            </Box>
          ))}
        </Box>
        {picked.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            {limitText !== null ? (
              <Typography
                sx={{ color: 'error.main', fontWeight: 800, maxWidth: 300, textAlign: 'center' }}
              >
                {limitText}
              </Typography>
            ) : (
              <Button variant="contained" startIcon={<Upload />} onClick={() => void upload()}>
                {texts.hochladen}
              </Button>
            )}
          </Box>
        )}
      </Box>
      <Paper square elevation={4} sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
        <IconButton aria-label="Aus der Galerie wählen" onClick={() => gallery.current?.click()}>
          <AddPhotoAlternate fontSize="large" />
        </IconButton>
        <IconButton aria-label="Foto aufnehmen" onClick={() => camera.current?.click()}>
          <CameraAlt fontSize="large" />
        </IconButton>
      </Paper>
      <input
        ref={gallery}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-testid="bilder-auswahl"
        onChange={(event) => void addFiles(event)}
      />
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={(event) => void addFiles(event)}
      />
    </Box>
  );
}
