/*
 * Shows one project with its cost card and its paged entries, in a layout chosen by window width.
 * The project passed in is drawn at once and then replaced by the live document, and the resulting
 * value feeds the card, the menu and the buttons alike. Narrow windows collect the actions in a
 * menu in the app bar; wider ones put a smaller set into the card's header. All the actions come
 * from useProjectActions, while loading and paging of the entries are left to PagedProjectEntries.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Assignment from '@mui/icons-material/Assignment';
import Draw from '@mui/icons-material/Draw';
import Edit from '@mui/icons-material/Edit';
import IosShare from '@mui/icons-material/IosShare';
import MoreVert from '@mui/icons-material/MoreVert';
import Navigation from '@mui/icons-material/Navigation';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useState, type ReactNode } from 'react';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { useDocument } from '../../backend/useLiveStream';
import { isNarrowLayout } from '../../helpers/layout';
import type { Project } from '../../shared/records/project';
import { ProjectCostCard } from '../ProjectCostCard';
import { PagedProjectEntries } from './PagedProjectEntries';
import { useProjectActions, type ProjectActions } from './useProjectActions';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

export interface ProjectDetailPageProps {
  /**
   * Not used for the layout; it is only passed along when an entry is opened.
   */
  readonly usesProjectTracking: boolean;
  readonly isAdministrator: boolean;
  /**
   * The state known to the caller, shown until the live document arrives; its id selects both the
   * document and the entries.
   */
  readonly project: Project;
  /** Opened from the project search on wider screens: shows the bar and "Zurück". */
  readonly openedAsPage?: boolean;
}

/**
 * Shared by the menu and the header buttons. The label is also the React key, so labels within one
 * list must differ.
 */
interface MenuChoice {
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}

/** The narrow screen's menu. */
function menuChoices(
  project: Project,
  actions: ProjectActions,
  admin: boolean,
  texts: AppLocalizations,
): MenuChoice[] {
  // Each run closes over the project given here. The list is rebuilt on every render, so a choice
  // acts on the project as last drawn.
  return [
    {
      label: 'Exportieren',
      icon: <IosShare />,
      run: () => actions.openExport(project, admin),
    },
    { label: texts.bilder, icon: <PhotoLibrary />, run: () => actions.openPictures(project) },
    {
      label: 'Signierte Rapporte',
      icon: <Draw />,
      run: () => actions.openSignedReports(project),
    },
    { label: 'Aufgaben', icon: <Assignment />, run: () => actions.openToDos(project, admin) },
    { label: 'Navigation', icon: <Navigation />, run: () => actions.openNavigation(project) },
    { label: texts.bearbeiten, icon: <Edit />, run: () => actions.openEditor(project) },
  ];
}

/** The card's buttons on wider screens. */
function headerChoices(
  project: Project,
  actions: ProjectActions,
  admin: boolean,
  texts: AppLocalizations,
): MenuChoice[] {
  // Has four of the menu's six actions: to-dos and navigation are offered only in the narrow menu.
  // The pictures entry has a longer label here but calls the same action.
  return [
    {
      label: 'Exportieren',
      icon: <IosShare />,
      run: () => actions.openExport(project, admin),
    },
    {
      label: 'Alle Projektbilder',
      icon: <PhotoLibrary />,
      run: () => actions.openPictures(project),
    },
    { label: texts.bearbeiten, icon: <Edit />, run: () => actions.openEditor(project) },
    {
      label: 'Signierte Rapporte',
      icon: <Draw />,
      run: () => actions.openSignedReports(project),
    },
  ];
}

/** One project's page: its card and its entries by day, page by page. */
export function ProjectDetailPage({
  usesProjectTracking,
  isAdministrator,
  project,
  openedAsPage = false,
}: ProjectDetailPageProps) {
  const db = useDatabaseService();
  const page = useCurrentPage();
  const actions = useProjectActions();
  const texts = useAppLocalizations();
  const narrow = isNarrowLayout(useWindowWidth());
  // Holds the element the menu is anchored to; null means closed, so no separate open flag is
  // needed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Memoised by id rather than by project object, so a parent passing a fresh object for the same
  // project does not start another stream.
  const live = useDocument(useMemo(() => db.projects.streamProject(project.id), [db, project.id]));
  // The live document wins as soon as it exists. Until then the card and the actions work with the
  // caller's copy, and a small spinner marks the wait unless the stream has reported an error.
  const shown = live.value ?? project;
  const choices = menuChoices(shown, actions, isAdministrator, texts);
  // Kept stable between renders, since this object is the input of the paged list; a new one is
  // built only for another database or project.
  const query = useMemo(() => db.entries.projectEntriesQuery(project.id), [db, project.id]);

  // Null on narrow windows, where the app bar's menu replaces it. The header is part of the card,
  // so it appears only once PagedProjectEntries has entries to show.
  const cardHeader = narrow ? null : (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
      {openedAsPage && (
        <Button
          startIcon={<ArrowBack />}
          sx={{ color: 'common.white' }}
          onClick={() => page?.close()}
        >
          {texts.zurueck}
        </Button>
      )}
      <Box sx={{ flex: 1 }} />
      {headerChoices(shown, actions, isAdministrator, texts).map((choice) => (
        <Tooltip key={choice.label} title={choice.label}>
          <IconButton
            aria-label={choice.label}
            onClick={choice.run}
            sx={{ p: '5px', ml: '10px', color: 'rgba(255,255,255,0.8)' }}
          >
            {choice.icon}
          </IconButton>
        </Tooltip>
      ))}
    </Box>
  );
  const menuButton = (
    <IconButton aria-label="Menü" onClick={(event) => setMenu(event.currentTarget)}>
      <MoreVert />
    </IconButton>
  );
  // The bar appears when the window is narrow or the page was opened as one. A wide window with
  // openedAsPage gets the bar without a menu, and the back button sits in the card; a wide window
  // without it gets neither. The page size follows the width too: 5 entries on narrow windows, 8
  // otherwise.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      {(narrow || openedAsPage) && (
        <ScreenAppBar
          title={live.value?.name ?? project.name}
          actions={narrow ? menuButton : undefined}
        />
      )}
      {live.value === undefined && live.error === undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress size={20} aria-label="Wird geladen" />
        </Box>
      )}
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {choices.map((choice) => (
          <MenuItem
            key={choice.label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu is closed before the action runs, so it does not stay open over whatever
              // the action brings up.
              setMenu(null);
              choice.run();
            }}
          >
            <ListItemIcon>{choice.icon}</ListItemIcon>
            {choice.label}
          </MenuItem>
        ))}
      </Menu>
      <PagedProjectEntries
        query={query}
        pageSize={narrow ? 5 : 8}
        variant="cards"
        card={
          <ProjectCostCard project={shown} isAdministrator={isAdministrator} header={cardHeader} />
        }
        onEdit={() => actions.openEditor(shown)}
        onMarkBilled={actions.markEntryBilled}
        onOpen={(entry) => actions.openEntry(entry, usesProjectTracking)}
        generateReport={actions.generateEntryReport}
      />
    </Box>
  );
}
