/*
 * Keeps the state of a two-column project screen: the typed text, active or archived, the list
 * length and the chosen project. The first three pick the live query whose rows fill the left
 * column, and a tap on a row stores the project that the right column shows. Emptying the search
 * also empties the details, while switching between active and archived projects leaves the choice
 * alone.
 */
import Add from '@mui/icons-material/Add';
import Archive from '@mui/icons-material/Archive';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { useMemo, useRef, useState } from 'react';
import { LabeledActionButton } from '../../app/fields/LabeledActionButton';
import { useProjectEditor } from '../editor/useProjectEditor';
import type { ProjectOverviewScreenProps } from '../../app/screen-props';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useQuery } from '../../backend/useLiveStream';
import type { Project } from '../../shared/records/project';
import { CentredSpinner, ChooseProjectNotice } from './ProjectEmptyNotices';
import { ProjectEntriesPanel } from './ProjectEntriesPanel';
import { ProjectListTile } from './ProjectListTile';
import { ProjectSearchBox } from './ProjectSearchBox';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * Rows added by each press of the button under the list. Starting from a `rowCount` of 20, the
 * first press asks for 30 and the second for 40.
 */
const moreProjects = 10;

/** The projects of the side-menu layout: the list with its search at the left, the chosen one beside it. */
export function ProjectsPage({ isAdministrator, rowCount }: ProjectOverviewScreenProps) {
  const texts = useAppLocalizations();
  const db = useDatabaseService();
  const { openProjectEditor } = useProjectEditor();
  // `rowCount` is only the starting length; a later change of the prop does not alter the state.
  const [listLength, setListLength] = useState(rowCount);
  const [showActive, setShowActive] = useState(true);
  const [searchText, setSearchText] = useState('');
  // The id marks the row in the list, while `selected` below holds the record shown in the
  // details. A tap sets both together.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // This is the project as it was when tapped. New answers of the query refresh the rows but do
  // not replace this copy.
  const [selected, setSelected] = useState<Project | null>(null);
  const searchInput = useRef<HTMLInputElement>(null);
  const term = searchText.toLowerCase();
  // Without a term the list is limited by `listLength`; with one, the search runs without that
  // limit. Both branches filter by `showActive`. The memo keeps the same stream until one of its
  // inputs changes, so other renders, such as those after a selection, do not start a new query.
  const projects = useQuery(
    useMemo(
      () =>
        term === ''
          ? db.projects.streamProjectsByActivity(showActive, listLength)
          : db.projects.streamProjectSearch(term, showActive),
      [db, term, showActive, listLength],
    ),
  );

  // Typing and the clear button both come through here, so deleting the last character resets the
  // choice just as clearing does. A change from one non-empty text to another keeps the chosen
  // project open, even if it is no longer among the matches.
  const search = (text: string) => {
    setSearchText(text);
    if (text === '') {
      setSelectedId(null);
      setSelected(null);
    }
  };

  // The panel is keyed by the project's id, so choosing another project mounts a fresh panel
  // instead of carrying over the previous one's state. When the panel calls `onArchiveAsked`, it
  // is replaced by the notice to choose a project.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="inherit" sx={{ bgcolor: 'background.paper' }}>
        <Toolbar sx={{ gap: 1 }}>
          <LabeledActionButton
            icon={<Add />}
            label={texts.projektErstellen}
            onClick={() => void openProjectEditor()}
          />
          <LabeledActionButton
            icon={<Archive />}
            label="Archivierte Projekte"
            backgroundColor={showActive ? undefined : 'primary.main'}
            onClick={() => setShowActive((active) => !active)}
          />
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Box
          component="section"
          aria-label="Projektliste"
          sx={{
            flex: 2,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRight: 1,
            borderColor: 'divider',
          }}
        >
          <Box sx={{ px: '20px', pt: '20px', pb: '14px' }}>
            <ProjectSearchBox
              text={searchText}
              onChange={search}
              inputRef={searchInput}
              onClear={() => search('')}
            />
          </Box>
          <Box sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
            {projects.value === undefined ? (
              <CentredSpinner />
            ) : (
              <Box component="ul" aria-label={texts.projekte} sx={{ p: 0, m: 0 }}>
                {projects.value.map((project) => (
                  <ProjectListTile
                    key={project.id}
                    project={project}
                    selected={project.id === selectedId}
                    onTap={() => {
                      setSelectedId(project.id);
                      setSelected(project);
                      // Takes the focus out of the search field, which also puts away an on-screen
                      // keyboard. The optional call covers a ref that holds no element.
                      searchInput.current?.blur();
                    }}
                  />
                ))}
              </Box>
            )}
          </Box>
          <Box sx={{ height: 80, display: 'grid', placeItems: 'center' }}>
            <Button
              variant="outlined"
              sx={{ fontSize: 14, fontWeight: 500 }}
              onClick={() => setListLength((length) => length + moreProjects)}
            >
              MEHR LADEN
            </Button>
          </Box>
        </Box>
        <Box
          component="section"
          aria-label="Projektdetails"
          sx={{ flex: 3, minWidth: 0, overflowY: 'auto' }}
        >
          {selected === null ? (
            <ChooseProjectNotice />
          ) : (
            <ProjectEntriesPanel
              key={selected.id}
              project={selected}
              isAdministrator={isAdministrator}
              onArchiveAsked={() => setSelected(null)}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
