/*
 * Shows a paged project list whose behaviour turns on the window width. In the narrow layout a tap
 * pushes a detail page; otherwise it stores the project and a pane beside the list shows it. The
 * active or archived switch picks the query, and a sentinel after the last row asks for further
 * pages. Searching happens on a page of its own, and its result opens as a detail page in both
 * layouts.
 */
import Add from '@mui/icons-material/Add';
import Archive from '@mui/icons-material/Archive';
import Search from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useState } from 'react';
import { LabeledActionButton } from '../../app/fields/LabeledActionButton';
import { useProjectEditor } from '../editor/useProjectEditor';
import { useNavigation } from '../../app/navigation/useNavigation';
import type { ProjectListScreenProps } from '../../app/screen-props';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { useDatabasePagedList } from '../../backend/usePagedQueryList';
import { isNarrowLayout } from '../../helpers/layout';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { Project } from '../../shared/records/project';
import { useProjectSearch } from '../search/ProjectSearch';
import { EndOfListSentinel } from './EndOfListSentinel';
import { ProjectDetailPage } from './ProjectDetailPage';
import { ProjectDetailPane } from './ProjectDetailPane';
import { CentredSpinner, ChooseProjectNotice } from './ProjectEmptyNotices';
import { ProjectListTile } from './ProjectListTile';

/** The projects of the bottom-navigation layout: a list, and from 650 px the chosen project beside it. */
export function ProjectsPhonePage({
  isAdministrator,
  usesProjectTracking,
}: ProjectListScreenProps) {
  const db = useDatabaseService();
  const texts = useAppLocalizations();
  const { pushPage } = useNavigation();
  const { openProjectEditor } = useProjectEditor();
  const searchProject = useProjectSearch();
  // Read on each render, so resizing the window switches the layout while the page is open. A
  // project chosen in the wide layout stays in `selected` while narrow and shows again once there
  // is room.
  const narrow = isNarrowLayout(useWindowWidth());
  const [active, setActive] = useState(true);
  const [selected, setSelected] = useState<Project | null>(null);
  // Memoised so that the paged list gets the same query object until the switch or `db` changes; a
  // query built inline would be a new object on each render.
  const query = useMemo(() => db.projects.projectsQuery(active), [db, active]);
  const list = useDatabasePagedList(db, query, 10);
  const { hasMore, fetchingMore, loadMore } = list;
  // The sentinel may report the end repeatedly while a page is still on its way. Checking
  // `fetchingMore` avoids a second request for it, and `hasMore` stops asking once the list is
  // complete.
  const reachedEnd = useCallback(() => {
    if (hasMore && !fetchingMore) loadMore();
  }, [hasMore, fetchingMore, loadMore]);

  // Leaving out `openedAsPage` passes undefined, which is what a tap in the narrow list does.
  const openDetail = (project: Project, openedAsPage?: boolean) =>
    pushPage(
      <ProjectDetailPage
        usesProjectTracking={usesProjectTracking}
        isAdministrator={isAdministrator}
        project={project}
        openedAsPage={openedAsPage}
      />,
    );
  const search = async () => {
    // The search is told which kind of project is on display, so text matches come from the active
    // or the archived ones accordingly.
    const found = await searchProject({ label: texts.projekteDurchsuchen, active });
    // Leaving the search without a choice yields undefined, and nothing opens. The wide layout
    // passes true because there the result covers the two columns as a page instead of filling the
    // pane; `selected` is left untouched.
    if (found) openDetail(found, narrow ? undefined : true);
  };
  // The functional update flips the latest state, so two quick presses cancel each other out. The
  // chosen project is not reset by the switch.
  const toggle = () => setActive((shown) => !shown);
  const title = active ? texts.projekte : 'Archivierte Projekte';

  // The narrow header has no button for creating a project, since that layout shows a floating one
  // over the list instead. In the narrow header the switch reports its state through
  // `aria-pressed`, in the wide one through its background colour.
  const header = narrow ? (
    <Toolbar sx={{ gap: 1 }}>
      <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
        {title}
      </Typography>
      <IconButton
        aria-label="Archivierte Projekte"
        aria-pressed={!active}
        color={active ? 'default' : 'primary'}
        onClick={toggle}
      >
        <Archive />
      </IconButton>
      <IconButton aria-label={texts.projekteDurchsuchen} onClick={() => void search()}>
        <Search />
      </IconButton>
    </Toolbar>
  ) : (
    <Toolbar sx={{ gap: 1 }}>
      <LabeledActionButton
        icon={<Add />}
        label={texts.projektErstellen}
        onClick={() => void openProjectEditor()}
      />
      <LabeledActionButton
        icon={<Search />}
        label={texts.projekteDurchsuchen}
        onClick={() => void search()}
      />
      <LabeledActionButton
        icon={<Archive />}
        label="Archivierte Projekte"
        backgroundColor={active ? undefined : 'primary.main'}
        onClick={toggle}
      />
    </Toolbar>
  );

  // The error is tested first because a failed list may have no data either and would otherwise
  // show the spinner. The sentinel is added only after at least one row, so an empty list never
  // asks for more. Rows are marked as selected only where the pane is visible.
  const rows = list.hasError ? (
    <Typography color="error" sx={{ p: 2 }}>{`error ${list.error?.message ?? ''}`}</Typography>
  ) : !list.hasData ? (
    <CentredSpinner />
  ) : (
    <Box component="ul" aria-label={texts.projekte} sx={{ p: 0, m: 0 }}>
      {list.documents.map(({ id, data }) => (
        <ProjectListTile
          key={id}
          project={data}
          selected={!narrow && data.id === selected?.id}
          onTap={() => (narrow ? openDetail(data) : setSelected(data))}
        />
      ))}
      {list.documents.length > 0 && <EndOfListSentinel onReached={reachedEnd} />}
    </Box>
  );

  // The floating button is sticky inside the scrolling list, so it stays 16 px above the lower
  // edge while the rows move. The pane is keyed by the project's id, which gives each chosen
  // project a fresh pane. It gets the id alone, not the record from the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="inherit" elevation={2} sx={{ bgcolor: 'background.paper' }}>
        {header}
      </AppBar>
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Box
          component="section"
          aria-label="Projektliste"
          sx={{
            flex: 2,
            minWidth: 0,
            overflowY: 'auto',
            px: 1,
            borderRight: narrow ? 0 : 1,
            borderColor: 'divider',
            position: 'relative',
          }}
        >
          {rows}
          {narrow && (
            <Box
              sx={{ position: 'sticky', bottom: 16, display: 'flex', justifyContent: 'flex-end' }}
            >
              <Fab
                variant="extended"
                color="primary"
                sx={{ borderRadius: '30px' }}
                onClick={() => void openProjectEditor()}
              >
                <Add sx={{ mr: 1 }} />
                {texts.projekt}
              </Fab>
            </Box>
          )}
        </Box>
        {!narrow && (
          <Box
            component="section"
            aria-label="Projektdetails"
            sx={{ flex: 3, minWidth: 0, overflowY: 'auto' }}
          >
            {selected === null ? (
              <ChooseProjectNotice />
            ) : (
              <ProjectDetailPane
                key={selected.id}
                projectId={selected.id}
                isAdministrator={isAdministrator}
                usesProjectTracking={usesProjectTracking}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
