/*
 * Streams one project from the database and shows it in the cost card, so changes appear while the
 * page is open. The account's role decides twice: administrators and foremen get the buttons for
 * export, pictures and editing, but the card shows costs to administrators alone.
 */
import EditIcon from '@mui/icons-material/Edit';
import IosShare from '@mui/icons-material/IosShare';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useProjectEditor } from './editor/useProjectEditor';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import { useDocument } from '../backend/useLiveStream';
import { useProjectDocumentPages } from '../documents/useProjectDocumentPages';
import { ProjectCostCard } from './ProjectCostCard';

/** A project's hours and, for administrators, its costs, following the project live. */
export function ProjectCostPage({
  projectId,
  projectName,
}: {
  projectId: string;
  /**
   * Title until the project arrives; afterwards the streamed name takes over, so a renamed project
   * shows its new name.
   */
  projectName: string;
}) {
  const db = useDatabaseService();
  const { isAdministrator, isForeman } = useAccountState();
  const { openProjectEditor } = useProjectEditor();
  // The memo hands useDocument the same stream on every render until the database service or the
  // project id changes; without it each render would create a new one.
  const project = useDocument(useMemo(() => db.projects.streamProject(projectId), [db, projectId]));
  const documents = useProjectDocumentPages();
  const loaded = project.value;
  // Administrators and foremen keep the projects.
  const edit =
    loaded && (isAdministrator || isForeman) ? (
      <>
        <IconButton
          aria-label="Projekt exportieren"
          onClick={() => documents.openProjectExport(loaded, isAdministrator)}
        >
          <IosShare />
        </IconButton>
        <IconButton
          aria-label="Projektbilder"
          onClick={() => documents.openProjectPictures(loaded.id, loaded.name)}
        >
          <PhotoLibrary />
        </IconButton>
        <IconButton aria-label="Projekt bearbeiten" onClick={() => void openProjectEditor(loaded)}>
          <EditIcon />
        </IconButton>
      </>
    ) : undefined;
  // An error takes the card's place, while the app bar stays. Without an error, a value still
  // undefined goes to the card, which then shows its spinner.
  return (
    <Box>
      <ScreenAppBar title={loaded?.name ?? projectName} actions={edit} trailing={edit} />
      <Box sx={{ maxWidth: 650, mx: 'auto', p: 2 }}>
        {project.error ? (
          <Typography color="error">Das Projekt konnte nicht geladen werden.</Typography>
        ) : (
          <ProjectCostCard project={project.value} isAdministrator={isAdministrator} />
        )}
      </Box>
    </Box>
  );
}
