// Stand-ins for the pages of the projects, products and reports parts until those pages exist.
// The project choice already works from the company's active projects; the others say they
// follow and give no result, so the editor keeps what it has.
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import type { DialogSlot } from '../../app/dialogs/dialogs-context';
import type { PageHandle } from '../../app/navigation/page-stack';
import { SectionPlaceholder } from '../../app/placeholders/SectionPlaceholder';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useQuery } from '../../backend/useLiveStream';
import type { Project } from '../../shared/records/project';

const activeProjectsShown = 100;

interface ProjectChoicePlaceholderProps {
  readonly page: PageHandle<Project>;
  readonly searchLabel: string;
}

/** The company's active projects, last changed first; a tap chooses one. */
export function ProjectChoicePlaceholder({ page, searchLabel }: ProjectChoicePlaceholderProps) {
  const db = useDatabaseService();
  const projects = useQuery(
    useMemo(() => db.projects.streamProjectsByActivity(true, activeProjectsShown), [db]),
  );
  return (
    <SectionPlaceholder title={searchLabel} comingSoon={false}>
      <Typography color="text.secondary" sx={{ mb: 1 }}>
        Die Projektsuche folgt in Kürze; bis dahin stehen hier die aktiven Projekte.
      </Typography>
      {projects.value !== undefined && projects.value.length === 0 && (
        <Typography>Es gibt noch kein aktives Projekt.</Typography>
      )}
      {projects.error !== undefined && (
        <Typography color="error">Die Projekte konnten nicht geladen werden.</Typography>
      )}
      <List aria-label="Projekte">
        {(projects.value ?? []).map((project) => (
          <ListItemButton key={project.id} onClick={() => page.close(project)}>
            <ListItemText primary={project.name} secondary={project.customerName} />
          </ListItemButton>
        ))}
      </List>
    </SectionPlaceholder>
  );
}

/** A page of another part of the app that is still to come. */
export function ComingPage({ title }: { readonly title: string }) {
  return <SectionPlaceholder title={title} />;
}

/** The bottom sheet of the daily-report export, until the export exists. */
export function DailyReportSheetPlaceholder({ open, close, onExited }: DialogSlot<never>) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        transition: { onExited },
        paper: { sx: { borderTopLeftRadius: 48, borderTopRightRadius: 48, maxHeight: '100%' } },
      }}
    >
      <Box sx={{ p: 4, maxWidth: 650, mx: 'auto', width: '100%' }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Rapport exportieren
        </Typography>
        <Typography color="text.secondary">Dieser Bereich folgt in Kürze.</Typography>
      </Box>
    </Drawer>
  );
}
