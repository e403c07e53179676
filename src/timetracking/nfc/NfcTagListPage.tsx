import Nfc from '@mui/icons-material/Nfc';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { NfcTagPage } from './NfcTagPage';

/** "NFC Tags Firma": the company's learnt stickers. */
export function NfcTagListPage({ usesProjectTracking }: { usesProjectTracking: boolean }) {
  const db = useDatabaseService();
  const tags = useLiveStream(db.nfcTags.streamNfcTags()).value;
  const { pushPage } = useNavigation();
  const openNew = () =>
    pushPage(<NfcTagPage tag={null} usesProjectTracking={usesProjectTracking} />);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="NFC Tags Firma" />
      {tags ? (
        <List sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
          {tags.map((tag) => (
            <ListItemButton
              key={tag.id}
              onClick={() =>
                pushPage(<NfcTagPage tag={tag} usesProjectTracking={usesProjectTracking} />)
              }
            >
              <ListItemText primary={tag.name} />
            </ListItemButton>
          ))}
        </List>
      ) : (
        <ScreenLoading />
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={openNew}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <Nfc sx={{ mr: 1 }} />
        NFC Aufkleber
      </Fab>
    </Box>
  );
}
