import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { ScreenAppBar } from '../app/ScreenAppBar';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import { useDocument } from '../backend/useLiveStream';
import { ProjectCostCard } from './ProjectCostCard';

/** A project's hours and, for administrators, its costs, following the project live. */
export function ProjectCostPage({
  projectId,
  projectName,
}: {
  projectId: string;
  projectName: string;
}) {
  const db = useDatabaseService();
  const { isAdministrator } = useAccountState();
  const project = useDocument(useMemo(() => db.projects.streamProject(projectId), [db, projectId]));
  return (
    <Box>
      <ScreenAppBar title={project.value?.name ?? projectName} />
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
