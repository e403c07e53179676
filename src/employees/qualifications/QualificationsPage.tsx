/*
 * Lists the company's qualifications from a live stream and opens the editor for a tapped row or
 * for a new entry. The editor writes to the database itself and returns nothing to this page;
 * changes come back through the stream. The window width decides where the button for adding is
 * placed.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useMemo } from 'react';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { useLiveStream } from '../../backend/useLiveStream';
import { isNarrowLayout } from '../../helpers/layout';
import type { Qualification } from '../../shared/records/qualification';
import { QualificationEditor } from './QualificationEditor';

/** The company's qualifications by name; administrators only, as they carry customer rates. */
export function QualificationsPage() {
  const db = useDatabaseService();
  const { pushFullScreenDialog } = useNavigation();
  const narrow = isNarrowLayout(useWindowWidth());
  // The memo keeps one stream for as long as the database service stays the same. Without it each
  // render would hand the hook a newly created stream.
  const list = useLiveStream(useMemo(() => db.catalogue.streamQualifications(), [db]));
  // Null opens an empty editor for a new qualification, a record opens it for editing. The result
  // of the dialog is deliberately not awaited.
  const edit = (qualification: Qualification | null) =>
    void pushFullScreenDialog(() => <QualificationEditor qualification={qualification} />);
  // Wide layouts show this through the app bar's actions. Narrow ones leave actions undefined and
  // get the floating button at the bottom instead, which calls edit in the same way.
  const addButton = (
    <Button startIcon={<Add />} onClick={() => edit(null)}>
      Qualifikation hinzufügen
    </Button>
  );
  // An undefined value means that no list has arrived yet and shows the spinner, while an empty
  // list renders without rows. Rows keep the order the stream delivers, as nothing is sorted here.
  // The divider is drawn before every row but the first, so three rows have two dividers.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title="Qualifikationen"
        actions={narrow ? undefined : addButton}
        trailing={addButton}
      />
      <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
        {list.value === undefined ? (
          <CircularProgress aria-label="Wird geladen" />
        ) : (
          <List aria-label="Qualifikationen" sx={{ bgcolor: 'common.white' }}>
            {list.value.map((qualification, index) => (
              <Fragment key={qualification.id}>
                {index > 0 && <Divider component="li" />}
                <ListItemButton onClick={() => edit(qualification)}>
                  <ListItemText primary={qualification.name} />
                  <ChevronRight />
                </ListItemButton>
              </Fragment>
            ))}
          </List>
        )}
      </Box>
      {narrow && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => edit(null)}
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
        >
          <Add sx={{ mr: 1 }} />
          Qualifikation
        </Fab>
      )}
    </Box>
  );
}
