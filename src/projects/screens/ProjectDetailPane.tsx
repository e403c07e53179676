/*
 * Shows the project selected by id in a side pane, with text buttons above its figures, billing
 * and archive buttons below them, and its entries as flat rows. Two reads run side by side: the
 * live project document fills the card, and a query ordered by change feeds PagedProjectEntries.
 * Only the id is passed in, so nothing is drawn but a spinner until the document has a value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo } from 'react';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument } from '../../backend/useLiveStream';
import { ProjectCostCard } from '../ProjectCostCard';
import { PagedProjectEntries } from './PagedProjectEntries';
import { ProjectCardFooter } from './ProjectCardActions';
import { CentredSpinner } from './ProjectEmptyNotices';
import { useProjectActions } from './useProjectActions';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface ProjectDetailPaneProps {
  readonly projectId: string;
  readonly isAdministrator: boolean;
  readonly usesProjectTracking: boolean;
}

/**
 * Fixed tooltips that replace the footer's own, which would otherwise change with the project's
 * archive state.
 */
const paneLabels = { billed: 'Projekt abgerechnet', archive: 'Projekt archivieren' };

/** The chosen project beside the list: its card, archive and billing, and its last changed entries. */
export function ProjectDetailPane({
  projectId,
  isAdministrator,
  usesProjectTracking,
}: ProjectDetailPaneProps) {
  const db = useDatabaseService();
  const actions = useProjectActions();
  const texts = useAppLocalizations();
  const project = useDocument(useMemo(() => db.projects.streamProject(projectId), [db, projectId]));
  const current = project.value;
  // Depends on the id alone, so live updates to the project redraw the card without giving the
  // paged list a new query.
  const query = useMemo(
    () => db.entries.projectEntriesByChangeQuery({ id: projectId }),
    [db, projectId],
  );
  // Placed after all the hooks, which must run in the same order on every render. Below this line
  // the callbacks can rely on a defined project.
  if (current === undefined) return <CentredSpinner />;
  const textButton = (label: string, run: () => void) => (
    <Button size="small" sx={{ color: 'common.white', textTransform: 'none' }} onClick={run}>
      {label}
    </Button>
  );
  // The export button passes 'pdf' as a third argument, which the export buttons of the detail
  // page and the card header leave out.
  const header = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', mb: '10px' }}>
      {textButton(texts.bearbeiten, () => actions.openEditor(current))}
      {textButton('Export', () => actions.openExport(current, isAdministrator, 'pdf'))}
      {textButton(texts.bilder, () => actions.openPictures(current))}
      {textButton('Signiert', () => actions.openSignedReports(current))}
      {textButton('Aufgaben', () => actions.openToDos(current, isAdministrator))}
    </Box>
  );
  return (
    <PagedProjectEntries
      query={query}
      pageSize={10}
      variant="rows"
      card={
        <Box sx={{ p: 2 }}>
          <ProjectCostCard
            project={current}
            isAdministrator={isAdministrator}
            header={header}
            footer={<ProjectCardFooter project={current} actions={actions} labels={paneLabels} />}
          />
        </Box>
      }
      onEdit={() => actions.openEditor(current)}
      onMarkBilled={actions.markEntryBilled}
      onOpen={(entry) => actions.openEntry(entry, usesProjectTracking)}
      generateReport={actions.generateEntryReport}
    />
  );
}
