/*
 * Shows the bytes of a PDF under a header with close and share controls, plus an optional button
 * for saving overtime. The bytes become a blob with a temporary address, which feeds either an
 * embedded viewer or a link that opens the document in a new tab. That address is made in an
 * effect, so the first render has a header but no document yet. Sharing works from the bytes
 * themselves and does not wait for the address.
 */
import Close from '@mui/icons-material/Close';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Save from '@mui/icons-material/Save';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import type { ShareNameMode } from '../shared/file-names';
import { shareGeneratedFile } from '../platform/share-generated-file';

export interface PdfPreviewPageProps {
  /**
   * Pass the same array between renders: a fresh copy counts as a change, which builds a new blob
   * and reloads the viewer.
   */
  readonly bytes: Uint8Array;
  /** The storage path (or address) the file came from; it names the shared file. */
  readonly source: string;
  readonly nameMode: ShareNameMode;
  /** When given, the button "Überstunden speichern" runs it. */
  readonly onSaveOvertime?: () => void;
}

/** A blob address of the bytes for as long as the page shows them. */
function usePdfAddress(bytes: Uint8Array): string | null {
  // Null until the effect has run; the page then draws neither viewer nor link.
  const [address, setAddress] = useState<string | null>(null);
  // Pairs each address with its release. Without the revoke, the browser would keep every blob in
  // memory until the document is gone. When `bytes` changes, the old address is released before
  // the new one is made.
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return address;
}

/**
 * "PDF-Vorschau": the document in the browser's own PDF viewer (paging, zoom, search), or, where
 * the browser has none (most phones), a way to open it in the system's viewer.
 */
export function PdfPreviewPage({ bytes, source, nameMode, onSaveOvertime }: PdfPreviewPageProps) {
  const width = useWindowWidth();
  // May be absent, in which case the close button does nothing.
  const page = useCurrentPage();
  const address = usePdfAddress(bytes);
  const share = () => void shareGeneratedFile(bytes, source, nameMode);
  // Built once because both the wide and the narrow header place it.
  const shareButton = (
    <IconButton aria-label="Teilen" color="primary" onClick={share}>
      <Share />
    </IconButton>
  );
  // `minHeight: 0` lets the document area shrink to the space below the header instead of growing
  // past it. A browser that does not report `pdfViewerEnabled` gets the link. The overtime button
  // floats over the document, so it takes no height from it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {isWideLayout(width) ? (
        <Paper square elevation={2} component="header">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: 64 }}>
            <IconButton aria-label="Schließen" onClick={() => page?.close()}>
              <Close />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
              PDF-Vorschau
            </Typography>
            {shareButton}
          </Box>
        </Paper>
      ) : (
        <ScreenAppBar title="PDF-Vorschau" actions={shareButton} />
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {address !== null &&
          (navigator.pdfViewerEnabled ? (
            <Box
              component="iframe"
              title="PDF-Dokument"
              src={address}
              sx={{ border: 0, width: '100%', height: '100%', display: 'block' }}
            />
          ) : (
            <Box sx={{ p: 4, textAlign: 'center' }}>
              <Typography sx={{ mb: 2 }}>Dieser Browser zeigt PDFs nicht selbst an.</Typography>
              <Button
                variant="contained"
                startIcon={<OpenInNew />}
                href={address}
                target="_blank"
                rel="noopener"
              >
                PDF öffnen
              </Button>
            </Box>
          ))}
        {onSaveOvertime && (
          <Fab
            variant="extended"
            color="primary"
            onClick={onSaveOvertime}
            sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)' }}
          >
            <Save sx={{ mr: 1 }} />
            Überstunden speichern
          </Fab>
        )}
      </Box>
    </Box>
  );
}
