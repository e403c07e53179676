/*
 * Lists a project's storage folder, keeps the pictures and shows them as a grid of square tiles.
 * The addresses from that one listing feed the grid, the gallery and the ZIP, so all three hold
 * the same pictures in the same order. A tap opens the gallery at that position, and closing it
 * triggers a new listing. The download button fetches the pictures, packs them and hands the
 * archive to the share step.
 */
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useDialogs } from '../app/dialogs/useDialogs';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useDatabaseService } from '../app/useDatabaseService';
import { useWindowWidth } from '../app/useWindowSize';
import { entryFilesFolderPath } from '../shared/paths/builders';
import { isMediumLayout, isWideLayout } from '../helpers/layout';
import { pictureArchive } from '../media/picture-archive';
import { downloadPictures } from '../media/picture-files';
import { saveAndShareFile } from '../platform/share-generated-file';
import { useReportPages } from '../reports/useReportPages';

export interface ProjectPicturesPageProps {
  readonly projectId: string;
  readonly projectName: string;
}

/**
 * The addresses exist only in `listed` and the message only in `failed`, so the page cannot show a
 * stale error beside pictures.
 */
type Listing =
  | { readonly state: 'pending' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'listed'; readonly urls: readonly string[] };

/** A picture's stored name: the uploader's `.jpg`, or a picture type a browser shows. */
export const isPictureName = (name: string): boolean => /\.(jpe?g|png|webp|heic|heif)$/i.test(name);

/** Tiles a row holds: 8 on wide screens, 5 on medium ones, 3 on narrow ones. */
export const tilesPerRow = (width: number): number =>
  isWideLayout(width) ? 8 : isMediumLayout(width) ? 5 : 3;

/** "Bilder" of a project: every picture in its folder, the gallery, and a ZIP of them all. */
export function ProjectPicturesPage({ projectId, projectName }: ProjectPicturesPageProps) {
  const db = useDatabaseService();
  const reportPages = useReportPages();
  const { withPercentProgress, showErrorDialog } = useDialogs();
  const width = useWindowWidth();
  const [listing, setListing] = useState<Listing>({ state: 'pending' });
  // A counter whose value is never shown; raising it makes the effect below run again.
  const [round, setRound] = useState(0);

  // Runs on mount and whenever the service, the project or the round changes. It does not go back
  // to `pending`, so after a visit to the gallery the old grid stays up until the new listing
  // arrives.
  useEffect(() => {
    // Belongs to this one run of the effect. A slow answer that arrives after the page has gone or
    // a newer run has begun is dropped instead of overwriting the newer state.
    let alive = true;
    db.storage.listFiles(entryFilesFolderPath(db.companyId, projectId)).then(
      (files) =>
        alive &&
        setListing({
          state: 'listed',
          // Pictures only: an archive or other file in the folder is neither shown nor packed.
          urls: files.filter((f) => isPictureName(f.name)).map((f) => f.downloadUrl),
        }),
      (error: unknown) =>
        alive &&
        setListing({
          state: 'failed',
          message: error instanceof Error ? error.message : 'Bilder konnten nicht geladen werden.',
        }),
    );
    return () => {
      alive = false;
    };
  }, [db, projectId, round]);

  // Empty while the listing is pending or has failed, so the code below needs no further check of
  // the state.
  const urls = listing.state === 'listed' ? listing.urls : [];

  const pack = async () => {
    // The download button is there in every state; with nothing listed, a tap ends here before any
    // progress is shown.
    if (urls.length === 0) return;
    try {
      await withPercentProgress('Bilder werden verpackt.', async (report) => {
        // The download reports into the progress dialog. Packing and sharing run inside the same
        // callback, so an error in any of the three steps reaches the catch below.
        const archive = pictureArchive(projectName, await downloadPictures(urls, { report }));
        await saveAndShareFile(archive.bytes, archive.name);
      });
    } catch (error) {
      await showErrorDialog(error, 'Bilder konnten nicht verpackt werden');
    }
  };

  const open = async (index: number) => {
    // The index counts within `urls`, the filtered list, so the same array has to go along with
    // it. The wait lasts until the gallery is done; listing sooner would miss what was removed in
    // it.
    await reportPages.openGallery(urls, index, projectName);
    // Pictures may have gone in the gallery: the folder is listed again.
    setRound((n) => n + 1);
  };

  const download = (
    <IconButton aria-label="Alle Bilder herunterladen" onClick={() => void pack()}>
      <Download />
    </IconButton>
  );
  // Each tile gets its height from a top padding of 100%, which CSS measures against the width,
  // and the image is laid over that space and cropped to fill it. The tiles therefore keep their
  // size before the lazily loaded images arrive. A folder without pictures gives an empty grid.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={projectName} actions={download} trailing={download} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {listing.state === 'pending' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label="Bilder werden geladen" />
          </Box>
        )}
        {listing.state === 'failed' && (
          <Typography sx={{ p: 4, textAlign: 'center' }}>{listing.message}</Typography>
        )}
        {listing.state === 'listed' && (
          <Box
            role="list"
            aria-label="Projektbilder"
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${tilesPerRow(width)}, 1fr)` }}
          >
            {urls.map((url, index) => (
              <ButtonBase
                key={url}
                role="listitem"
                aria-label={`Bild ${index + 1}`}
                onClick={() => void open(index)}
                sx={{ m: '2px', position: 'relative', pt: '100%', bgcolor: 'grey.300' }}
              >
                <Box
                  component="img"
                  src={url}
                  alt=""
                  loading="lazy"
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'cover',
                  }}
                />
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
