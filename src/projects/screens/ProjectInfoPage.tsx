/*
 * Builds a project's menu of further pages as a list of tiles, each a label paired with an `open`
 * callback. A tap runs that callback, which pushes a page, opens the pictures through the document
 * pages or shows a dialog. The tiles are put together on each render from the props and the
 * account's roles, so the costs tile comes and goes with those roles. The list stays behind a
 * spinner until the company document has answered.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useMemo } from 'react';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { useNavigation } from '../../app/navigation/useNavigation';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument } from '../../backend/useLiveStream';
import { useProjectDocumentPages } from '../../documents/useProjectDocumentPages';
import { ProjectCostPage } from '../ProjectCostPage';
import { CustomerDataPage } from './CustomerDataPage';
import { CentredSpinner } from './ProjectEmptyNotices';
import { ToDoListPage } from './ToDoListPage';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface ProjectInfoPageProps {
  /**
   * Both are handed on to the opened pages as given. The project itself is not loaded here, so the
   * caller has to supply a name that fits the id.
   */
  readonly projectId: string;
  readonly projectName: string;
}

/** "Projektinfos" of an entry's project: its to-dos, pictures, customer's data and files. */
export function ProjectInfoPage({ projectId, projectName }: ProjectInfoPageProps) {
  const db = useDatabaseService();
  const { isAdministrator, isForeman } = useAccountState();
  const { pushPage } = useNavigation();
  const { showAppDialog } = useDialogs();
  const { openProjectPictures } = useProjectDocumentPages();
  const texts = useAppLocalizations();
  // The memo keeps one stream object until `db` changes; created inline, `useDocument` would get a
  // new stream on each render. The company's data is not displayed: the page only checks whether a
  // value or an error has arrived.
  const company = useDocument(useMemo(() => db.company.streamCompany(), [db]));
  const tiles = [
    {
      label: 'Aufgaben',
      open: () =>
        pushPage(
          <ToDoListPage
            isAdministrator={isAdministrator}
            projectId={projectId}
            projectName={projectName}
          />,
        ),
    },
    { label: texts.bilder, open: () => openProjectPictures(projectId, projectName) },
    { label: 'Kundendaten', open: () => pushPage(<CustomerDataPage projectId={projectId} />) },
    // The hours and costs the editor led to before, kept for those who keep the projects.
    ...(isAdministrator || isForeman
      ? [
          {
            label: 'Projektkosten',
            // For anyone who is neither administrator nor foreman the spread adds an empty array,
            // so no gap is left between the tiles around this one.
            open: () =>
              pushPage(<ProjectCostPage projectId={projectId} projectName={projectName} />),
          },
        ]
      : []),
    {
      label: 'Dateien',
      open: () =>
        void showAppDialog({
          title: 'Wir arbeiten daran!',
          message:
            'Hier wird gerade die Funktion entwickelt Dateien wie zum Beispiel PDF Pläne an ein Projekt anzuhängen.',
          confirmLabel: 'Super',
        }),
    },
  ];
  // An error ends the spinner just as a value does, so a failed company read still leaves the menu
  // usable. The label doubles as the React key and therefore has to be unique among the tiles. The
  // arrow is mirrored in right-to-left layouts.
  return (
    <Box>
      <ScreenAppBar title="Projektinfos" />
      {company.value === undefined && company.error === undefined ? (
        <CentredSpinner />
      ) : (
        <List sx={{ maxWidth: 650, mx: 'auto', mt: '30px' }}>
          {tiles.map((tile) => (
            <ListItemButton key={tile.label} onClick={tile.open}>
              <ListItemText primary={tile.label} />
              <ChevronRight sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
