/*
 * Shows the company's NFC tags as a live list and leads to the page that learns or deletes one.
 * Picking an entry passes that tag on, while the add controls pass null, which the target page
 * reads as a new sticker. Nothing here reloads after either action, since the list renders what
 * its stream delivers.
 */
import Add from '@mui/icons-material/Add';
import Nfc from '@mui/icons-material/Nfc';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useMemo } from 'react';
import { StreamListView } from '../../app/components/StreamListView';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { isMediumLayout, isWideLayout } from '../../helpers/layout';
import type { VorisNFCTag } from '../../shared/records/nfc-tag';
import { NfcTagPage } from './NfcTagPage';

/** "NFC Tags Firma": the company's learnt stickers. */
export function NfcTagListPage({ usesProjectTracking }: { usesProjectTracking: boolean }) {
  const db = useDatabaseService();
  // Keeps one stream for as long as the database service stays the same, so a rerender, for
  // example after a change of window width, does not ask for another.
  const tags = useMemo(() => db.nfcTags.streamNfcTags(), [db]);
  const { pushPage } = useNavigation();
  const width = useWindowWidth();
  // The project-tracking flag goes into the pushed element as it stands at the moment of the
  // click.
  const openTag = (tag: VorisNFCTag | null) =>
    pushPage(<NfcTagPage tag={tag} usesProjectTracking={usesProjectTracking} />);
  const addButton = (
    <Button startIcon={<Add />} onClick={() => openTag(null)}>
      NFC Tag hinzufügen
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title="NFC Tags Firma"
        actions={isMediumLayout(width) ? addButton : undefined}
        trailing={isWideLayout(width) ? addButton : undefined}
      />
      <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto', flex: 1 }}>
        <StreamListView
          stream={tags}
          itemKey={(tag) => tag.id}
          renderItem={(tag) => (
            <ListItemButton onClick={() => openTag(tag)}>
              <ListItemText primary={tag.name} />
            </ListItemButton>
          )}
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => openTag(null)}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <Nfc sx={{ mr: 1 }} />
        NFC Aufkleber
      </Fab>
    </Box>
  );
}
