/*
 * Shows the current avatar or a newly chosen picture and drives the steps from choosing to
 * uploading. A choice from photos or camera goes through the crop dialog and ends up in the chosen
 * state, which decides whether the upload view or the avatar is shown. Nothing is sent to the
 * server until the upload view is started. Removing the stored picture is a separate path with its
 * own confirmation.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ProfileAvatar } from '../../app/fields/ProfileAvatar';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { pickCompanyLogo, type LogoSource } from '../../settings/company-logo/pick-company-logo';
import type { PixelArea } from '../../media/redraw-picture';
import { cropPicture } from './crop-picture';
import { CropDialog } from './CropDialog';
import { removeProfilePicture } from './profile-picture';
import { ProfilePictureUploadView } from './ProfilePictureUploadView';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface ProfilePictureScreenProps {
  readonly userId: string;
  /**
   * Null means that no picture is stored; the button for deleting it is then not offered.
   */
  readonly photoUrl: string | null;
  readonly displayName: string;
}

/**
 * Pairs the data to upload with an object URL that shows it. Once in state, the URL belongs to
 * this screen, which has to release it.
 */
interface ChosenPicture {
  readonly bytes: Blob;
  readonly url: string;
}

/** "Profilbild bearbeiten": choose, crop and upload a picture, or go back to the initials. */
export function ProfilePictureScreen({ userId, photoUrl, displayName }: ProfilePictureScreenProps) {
  const { showAppDialog, showDialog, showErrorDialog, withProgress } = useDialogs();
  const texts = useAppLocalizations();
  const functions = useCloudFunctions();
  const page = useCurrentPage();
  const [chosen, setChosen] = useState<ChosenPicture | null>(null);
  // The cleanup sees the choice it was created for, so replacing picture A by B releases A's URL,
  // and leaving the screen releases the last one. Without it the browser would hold each blob
  // until the document is gone.
  useEffect(
    () => () => {
      if (chosen) URL.revokeObjectURL(chosen.url);
    },
    [chosen],
  );

  // Runs one choice from picking to cropping. It can end with the chosen picture replaced, dropped
  // after a cancelled choice, or left alone after an error.
  const pick = async (source: LogoSource) => {
    let picked;
    try {
      picked = await pickCompanyLogo(source);
    } catch (error) {
      await showErrorDialog(error, texts.fehler);
      // An earlier choice stays in place when picking fails.
      return;
    }
    // A cancelled choice drops an earlier one.
    if (picked === null) {
      setChosen(null);
      return;
    }
    // Waits until the dialog is closed; its result is the pixel area, or undefined when the crop
    // was not accepted.
    const area = await showDialog<PixelArea>((slot) => (
      <CropDialog {...slot} pictureUrl={picked.previewUrl} />
    ));
    if (area === undefined) {
      // The preview URL moves into the state uncropped, so it must not be revoked here; the effect
      // above does that later.
      setChosen({ bytes: picked.bytes, url: picked.previewUrl });
      return;
    }
    // The crop works from the bytes and the dialog has closed, so this preview is no longer
    // needed. It never reaches the state, so the effect would not release it.
    URL.revokeObjectURL(picked.previewUrl);
    // The result is a square JPEG of at most 200 pixels: an area 800 pixels wide comes out as 200
    // by 200, one of 120 stays at 120.
    const cropped = await cropPicture(picked.bytes, area);
    setChosen({ bytes: cropped, url: URL.createObjectURL(cropped) });
  };

  // Removes the stored picture after an explicit yes. The page closes only on success; after a
  // failure a message appears and the screen stays.
  const confirmUseInitials = async () => {
    const confirmed = await showAppDialog({
      title: 'Initialien verwenden?',
      message: 'Sollen die Initialien und kein Profilbild verwendet werden?',
      confirmLabel: 'Ja',
      cancelLabel: texts.abbrechen,
    });
    if (confirmed !== true) return;
    try {
      await withProgress('Profilbild wird entfernt', () => removeProfilePicture(functions, userId));
      page?.close();
    } catch {
      await showAppDialog({
        title: texts.fehler,
        message: 'Bild konnte nicht entfernt werden',
        confirmLabel: 'OK',
      });
    }
  };

  // The bin icon only drops the local choice, while "Bild löschen" removes the stored picture. The
  // upload view is keyed by the chosen URL, so another choice mounts a fresh view and does not
  // inherit the progress of the previous one.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#212121', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Profilbild bearbeiten" />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '100px',
        }}
      >
        {chosen ? (
          <Box
            component="img"
            src={chosen.url}
            alt="Gewähltes Bild"
            sx={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <ButtonBase
            aria-label="Bild wählen"
            onClick={() => void pick('photos')}
            sx={{ borderRadius: '50%' }}
          >
            <ProfileAvatar displayName={displayName} photoUrl={photoUrl} radius={50} />
          </ButtonBase>
        )}
        <Box sx={{ height: 40 }} />
        {chosen ? (
          <>
            <Box sx={{ display: 'flex', gap: 6 }}>
              <IconButton
                aria-label="Anderes Bild"
                onClick={() => void pick('photos')}
                sx={{ color: 'common.white' }}
              >
                <Edit />
              </IconButton>
              <IconButton
                aria-label="Bild verwerfen"
                onClick={() => setChosen(null)}
                sx={{ color: 'common.white' }}
              >
                <Delete />
              </IconButton>
            </Box>
            <Box sx={{ height: 20 }} />
            <ProfilePictureUploadView key={chosen.url} picture={chosen.bytes} userId={userId} />
          </>
        ) : (
          photoUrl !== null && (
            <Button sx={{ color: '#F44336' }} onClick={() => void confirmUseInitials()}>
              Bild löschen
            </Button>
          )
        )}
      </Box>
      <Box
        sx={{ height: 280, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        {(
          [
            ['photos', 'Fotos', <PhotoLibrary key="p" />],
            ['camera', 'Kamera', <CameraAlt key="c" />],
          ] as const
        ).map(([source, label, icon]) => (
          <ButtonBase
            key={source}
            onClick={() => void pick(source)}
            sx={{ flexDirection: 'column', gap: '3px', color: 'common.white', p: 1 }}
          >
            {icon}
            <Typography>{label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
