/*
 * Shows the customer name and phone number of one project, read from the live project document
 * rather than passed in, so a change to the project redraws the page. The number feeds two
 * actions: tapping it dials, and the icon beside it copies it to the clipboard and raises a short
 * snackbar. Until the document has a value, a spinner stands under the app bar.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument } from '../../backend/useLiveStream';
import { dialPhoneNumber } from '../../app/components/external-links';
import { CentredSpinner } from './ProjectEmptyNotices';

/** "Kundendaten": the customer's name and telephone number stored on the project. */
export function CustomerDataPage({ projectId }: { readonly projectId: string }) {
  const db = useDatabaseService();
  // The memo keeps one stream object across renders; useDocument is handed a new one only when the
  // database or the project id changes.
  const project = useDocument(useMemo(() => db.projects.streamProject(projectId), [db, projectId]));
  const [copied, setCopied] = useState(false);
  // Missing project and missing number both become an empty string, the one value that copying and
  // dialling test for.
  const number = project.value?.customerPhoneNumber ?? '';
  const copy = async () => {
    if (number === '') return;
    await navigator.clipboard.writeText(number);
    // Reached only once the clipboard write has resolved, so a rejected write raises no success
    // message.
    setCopied(true);
  };
  return (
    <Box>
      <ScreenAppBar title="Kundendaten" />
      {project.value === undefined ? (
        <CentredSpinner />
      ) : (
        <Box sx={{ maxWidth: 650, mx: 'auto', pt: '10px', px: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 56 }}>
            <Person />
            <Typography aria-label="Kundenname">{project.value.customerName ?? ''}</Typography>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
            <ButtonBase
              aria-label="Anrufen"
              onClick={() => {
                // Without a number the button is still drawn, but a tap does nothing.
                if (number !== '') dialPhoneNumber(number);
              }}
              sx={{ flex: 1, justifyContent: 'flex-start', gap: 2, minHeight: 48 }}
            >
              <Phone color="primary" />
              <Typography color="primary" sx={{ fontWeight: 700 }}>
                {number}
              </Typography>
            </ButtonBase>
            <IconButton aria-label="Telefonnummer kopieren" onClick={() => void copy()}>
              <ContentCopy />
            </IconButton>
          </Box>
        </Box>
      )}
      <Snackbar
        open={copied}
        autoHideDuration={4000}
        onClose={() => setCopied(false)}
        message="Telefonnummer in Zwischenablage kopiert."
      />
    </Box>
  );
}
