/*
 * Shows the project picked in the project list: a cost card with header and footer actions, then
 * its latest entries as cards. Instead of fetching pages, it keeps a requested length in state and
 * opens a longer live query each time the button below the list is pressed. A second stream
 * follows the project document, which keeps the card up to date and reveals a deletion.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, useState } from 'react';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useDocument, useQuery } from '../../backend/useLiveStream';
import { BackendError } from '../../shared/protocol';
import type { Project } from '../../shared/records/project';
import { ProjectCostCard } from '../ProjectCostCard';
import { ProjectCardFooter, ProjectCardHeader } from './ProjectCardActions';
import { ProjectDayList } from './ProjectDayList';
import { CentredSpinner, ChooseProjectNotice, NoProjectEntriesNotice } from './ProjectEmptyNotices';
import { useProjectActions } from './useProjectActions';

/**
 * Doubles as the threshold for the load button: with 4 entries it is hidden, with 5 it is shown.
 */
const firstEntries = 5;
const moreEntries = 6;

interface ProjectEntriesPanelProps {
  readonly project: Project;
  readonly isAdministrator: boolean;
  /** After an archive question was answered with its main button. */
  readonly onArchiveAsked: () => void;
}

/** The chosen project of the project list: its card with the actions and its latest entries. */
export function ProjectEntriesPanel({
  project,
  isAdministrator,
  onArchiveAsked,
}: ProjectEntriesPanelProps) {
  const db = useDatabaseService();
  const actions = useProjectActions();
  // Grows by moreEntries with each press: 5, then 11, then 17.
  const [entriesLength, setEntriesLength] = useState(firstEntries);
  const live = useDocument(useMemo(() => db.projects.streamProject(project.id), [db, project.id]));
  // The list's copy of the project bridges the time until the live document arrives.
  const shown = live.value ?? project;
  // A new length is a memo dependency, so each press replaces the stream with one that covers the
  // earlier entries as well.
  const entries = useQuery(
    useMemo(
      () => db.entries.streamProjectEntries(entriesLength, project.id),
      [db, entriesLength, project.id],
    ),
  );
  // Deleted (from its editor or on another device): nothing of it is offered any more.
  if (live.error instanceof BackendError && live.error.code === 'not-found') {
    // Checked ahead of the entries, so a deleted project does not end in a spinner or in the
    // notice that offers its editor. Other errors fall through, and the card is still drawn.
    return <ChooseProjectNotice />;
  }
  if (entries.value === undefined) return <CentredSpinner />;
  if (entries.value.length === 0)
    return <NoProjectEntriesNotice onEdit={() => actions.openEditor(shown)} />;
  // Only administrators get the swipe and the entry menu here, because billable follows their
  // role.
  return (
    <Box sx={{ maxWidth: 650, mx: 'auto', p: 2 }}>
      <ProjectCostCard
        project={shown}
        isAdministrator={isAdministrator}
        header={
          <ProjectCardHeader project={shown} actions={actions} isAdministrator={isAdministrator} />
        }
        footer={
          <ProjectCardFooter project={shown} actions={actions} onArchiveAsked={onArchiveAsked} />
        }
      />
      <ProjectDayList
        entries={entries.value}
        variant="cards"
        billable={isAdministrator}
        onMarkBilled={actions.markEntryBilled}
        onOpen={(entry) => actions.openEntry(entry, true)}
        generateReport={actions.generateEntryReport}
      />
      {entries.value.length >= firstEntries && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: '30px' }}>
          <Button
            variant="outlined"
            sx={{ fontSize: 14, fontWeight: 500 }}
            onClick={() => setEntriesLength((length) => length + moreEntries)}
          >
            Mehr Projekteinträge laden
          </Button>
        </Box>
      )}
    </Box>
  );
}
