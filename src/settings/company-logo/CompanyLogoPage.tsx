/*
 * Lets the user choose a logo picture, previews it and hands it to the upload component. The
 * choice lives in one state value: null shows the placeholder, anything else shows the preview,
 * the discard button and CompanyLogoUpload. The pick buttons share one function, which replaces
 * that state on success and opens a dialog on failure. Replacing, discarding or leaving the page
 * also releases the preview's object URL.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Delete from '@mui/icons-material/DeleteOutline';
import Image from '@mui/icons-material/ImageOutlined';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { errorMessageText } from '../../app/dialogs/error-message';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useWindowWidth } from '../../app/useWindowSize';
import { isWideLayout } from '../../helpers/layout';
import { CompanyLogoUpload } from './CompanyLogoUpload';
import { pickCompanyLogo, type LogoSource, type PickedLogo } from './pick-company-logo';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/** "Firmenlogo bearbeiten": choose a picture, check it, upload it as the company's logo. */
export function CompanyLogoPage() {
  const texts = useAppLocalizations();
  const { showAppDialog } = useDialogs();
  // A wide layout gets an extra button in the content, which opens the photos. The bottom bar with
  // both sources is rendered at every width.
  const wide = isWideLayout(useWindowWidth());
  const [logo, setLogo] = useState<PickedLogo | null>(null);
  // The page owns the object URL that pickCompanyLogo created, and gives it back here. The cleanup
  // closes over the logo it was set up for, so picking B after A revokes A's URL and leaves B's
  // usable. Discarding or unmounting revokes the last one. Without this the browser would keep
  // each picked Blob alive for as long as the document exists.
  useEffect(() => {
    if (!logo) return;
    return () => URL.revokeObjectURL(logo.previewUrl);
  }, [logo]);

  const pick = async (source: LogoSource) => {
    try {
      const picked = await pickCompanyLogo(source);
      // Null means the person cancelled, so an earlier choice and its preview stay as they are. A
      // rejected pick skips this line and leaves them in place too.
      if (picked) setLogo(picked);
    } catch (error) {
      // A file whose name does not end in .png, .jpg or .jpeg arrives here as an Error carrying
      // refusedLogoMessage. Catching it here matters because the buttons drop the promise with
      // void and would not handle a rejection.
      await showAppDialog({
        title: texts.fehler,
        message: errorMessageText(error),
        confirmLabel: 'OK',
      });
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Firmenlogo bearbeiten" />
      <Box
        sx={{
          flex: 1,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {logo ? (
          <Box
            component="img"
            src={logo.previewUrl}
            alt="Gewähltes Firmenlogo"
            sx={{ width: 400, maxWidth: '100%' }}
          />
        ) : (
          <Box
            sx={{
              width: 400,
              maxWidth: '100%',
              aspectRatio: '4 / 3',
              border: 1,
              borderColor: 'divider',
              borderStyle: 'dashed',
              borderRadius: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              gap: 1,
              p: 2,
            }}
          >
            <Image sx={{ fontSize: 56 }} color="action" />
            <Typography>Firmenlogo auswählen (Fotos oder Kamera).</Typography>
            <Typography variant="body2" color="text.secondary">
              Optimale Größe 400 x 300 Pixel. Format: PNG oder JPG
            </Typography>
          </Box>
        )}
        {wide && (
          <Button variant="contained" onClick={() => void pick('photos')}>
            Logo auswählen
          </Button>
        )}
        {logo && (
          <>
            <IconButton aria-label="Bild verwerfen" onClick={() => setLogo(null)}>
              <Delete />
            </IconButton>
            <CompanyLogoUpload logo={logo} />
          </>
        )}
      </Box>
      <Paper
        square
        elevation={4}
        sx={{ position: 'sticky', bottom: 0, height: 180, display: 'flex', alignItems: 'center' }}
      >
        {(
          [
            ['photos', 'Fotos', <PhotoLibrary key="icon" />],
            ['camera', 'Kamera', <CameraAlt key="icon" />],
          ] as const
        ).map(([source, label, icon]) => (
          <Button
            key={source}
            onClick={() => void pick(source)}
            sx={{ flex: 1, height: '100%', flexDirection: 'column', gap: 1, fontSize: 16 }}
            startIcon={icon}
          >
            {label}
          </Button>
        ))}
      </Paper>
    </Box>
  );
}
