/*
 * Shows an entry's pictures in a sideways scrolling strip and lets the user export or delete them.
 * The scroll position leads: swipes and the arrow buttons move the strip, and the scroll handler
 * works out `current` from where it stands. `list` starts as the addresses handed in and shrinks
 * with each delete. Going back closes the page with that list, which is how the caller learns what
 * was deleted.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Delete from '@mui/icons-material/Delete';
import IosShare from '@mui/icons-material/IosShare';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDialogs } from '../app/dialogs/useDialogs';
import type { PageHandle } from '../app/navigation/page-stack';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { deleteEntryImage } from './entry-images';
import { GalleryPicture } from './GalleryPicture';
import { ImageExportSheet } from './ImageExportSheet';

export interface EntryImageGalleryProps {
  readonly urls: readonly string[];
  readonly initialIndex: number;
  readonly title: string;
  /** Closes with the addresses that remain. */
  readonly page: PageHandle<readonly string[]>;
}

/** The pictures one per page, swiped sideways; export and delete act on the one shown. */
export function EntryImageGallery({ urls, initialIndex, title, page }: EntryImageGalleryProps) {
  const db = useDatabaseService();
  const { showAppDialog, showDialog } = useDialogs();
  const wide = isWideLayout(useWindowWidth());
  const [list, setList] = useState<readonly string[]>(urls);
  // Clamped to the list: with three pictures an index of 7 opens at 2, and -1 opens at 0. An empty
  // list gives -1, for which neither arrow is shown.
  const [current, setCurrent] = useState(Math.min(Math.max(initialIndex, 0), urls.length - 1));
  const strip = useRef<HTMLDivElement>(null);

  // Only scrolls; `current` follows through `onScroll`. The sum holds only while each picture is
  // exactly as wide as the strip: at 400 pixels, index 2 starts at 800.
  const showPicture = (index: number, smooth = true) => {
    const element = strip.current;
    if (element) {
      element.scrollTo({ left: index * element.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    }
  };
  // The effect runs once, after the strip is in the page, and sets the position directly, so the
  // gallery opens at the wanted picture without scrolling past the others.
  const openingIndex = useRef(current);
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = openingIndex.current * element.clientWidth;
  }, []);

  const onScroll = () => {
    const element = strip.current;
    // A strip without width would mean dividing by zero. Rounding changes the index halfway
    // between two pictures: at a width of 400, a position of 590 still gives 1 and 610 gives 2.
    if (element && element.clientWidth > 0) {
      setCurrent(Math.round(element.scrollLeft / element.clientWidth));
    }
  };

  const deleteCurrent = async () => {
    const url = list[current];
    if (url === undefined) return;
    const confirmed = await showAppDialog({
      title: 'Bild wirklich löschen ? 🔥 ',
      message: 'Bild wird unwideruflich gelöscht.',
      confirmLabel: 'OK',
      cancelLabel: 'Abbrechen',
    });
    if (confirmed !== true) return;
    // Tells the two failures apart. It turns false between the steps, so a failed storage delete
    // keeps the picture in the list, while a failure in the entries alone shows the same dialog
    // but still takes the picture out, as its file is gone.
    let stored = true;
    try {
      await deleteEntryImage(db, url);
      stored = false;
      await db.entries.removeImageUrlFromEntries(url);
    } catch {
      await showAppDialog({
        title: 'Fehler',
        message: 'Bild konnte nicht aus Gallerie gelöscht werden',
        confirmLabel: 'OK',
      });
    }
    // A picture still stored stays in the list; one gone from storage leaves it.
    if (stored) return;
    const next = list.filter((_, i) => i !== current);
    setList(next);
    // Moves to the picture before the deleted one: after deleting index 2 that is 1. After
    // deleting index 0 it stays 0, where the next picture has moved up.
    const index = Math.max(0, current - 1);
    setCurrent(index);
    // Waits for the next frame, so that the strip can be rendered without the deleted picture
    // before its position is set; the jump is not animated.
    requestAnimationFrame(() => showPicture(index, false));
  };

  // Handed to the app bar under two props. Both buttons are disabled once the list is empty, since
  // there is then no picture at `current`.
  const actions = (
    <>
      <IconButton
        aria-label="Bilder exportieren"
        disabled={list.length === 0}
        onClick={() =>
          void showDialog<never>((slot) => (
            <ImageExportSheet urls={list} index={current} {...slot} />
          ))
        }
      >
        <IosShare />
      </IconButton>
      <IconButton
        aria-label="Bild löschen"
        disabled={list.length === 0}
        onClick={() => void deleteCurrent()}
      >
        <Delete />
      </IconButton>
    </>
  );
  // The pictures are keyed by their address, so an address may occur only once in the list. The
  // labels count from 1 and are renumbered after a delete.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        title={wide ? title : ''}
        actions={actions}
        trailing={actions}
        onBack={() => page.close(list)}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'common.black' }}>
        <Box
          ref={strip}
          onScroll={onScroll}
          aria-label="Bilder"
          sx={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {list.map((url, i) => (
            <GalleryPicture key={url} url={url} label={`Bild ${i + 1} von ${list.length}`} />
          ))}
        </Box>
        {current > 0 && (
          <IconButton
            aria-label="Vorheriges Bild"
            onClick={() => showPicture(current - 1)}
            sx={{ position: 'absolute', left: 8, top: '50%', color: 'common.white' }}
          >
            <ChevronLeft fontSize="large" />
          </IconButton>
        )}
        {current < list.length - 1 && (
          <IconButton
            aria-label="Nächstes Bild"
            onClick={() => showPicture(current + 1)}
            sx={{ position: 'absolute', right: 8, top: '50%', color: 'common.white' }}
          >
            <ChevronRight fontSize="large" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
