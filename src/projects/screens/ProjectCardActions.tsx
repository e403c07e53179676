/*
 * Draws the two button strips of a project card, one above its figures and one below. Neither
 * strip changes a project itself: each button hands the project or its id to the ProjectActions
 * object passed in. What is shown depends on the project's state, the viewer's role and the
 * account's integrations. The footer also tells its parent when an archive question has been
 * answered, so the parent can react to it.
 */
import Archive from '@mui/icons-material/Archive';
import Assignment from '@mui/icons-material/Assignment';
import DoneAll from '@mui/icons-material/DoneAll';
import Draw from '@mui/icons-material/Draw';
import Edit from '@mui/icons-material/Edit';
import IosShare from '@mui/icons-material/IosShare';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Unarchive from '@mui/icons-material/Unarchive';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useAccountState } from '../../app/useAccountState';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useSingleUserAccountFlag } from '../../app/useSingleUserAccountFlag';
import type { Project } from '../../shared/records/project';
import { isCurrentProject, type ProjectActions } from './useProjectActions';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

interface ProjectCardActionsProps {
  readonly project: Project;
  readonly actions: ProjectActions;
  /**
   * Handed on to the export and to-do actions, and also one of the two ways to get the lexoffice
   * button.
   */
  readonly isAdministrator: boolean;
}

/**
 * The literal type from "as const" lets this object be used as an sx value directly and be spread
 * into a larger one, as the lexoffice button does.
 */
const white = { color: 'common.white' } as const;

/**
 * The label serves as both tooltip and accessible name, because the button itself holds only an
 * icon.
 */
function CardIconButton(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
}) {
  return (
    <Tooltip title={props.label}>
      <IconButton aria-label={props.label} sx={white} onClick={props.onClick}>
        {props.icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The buttons above a project's hours: export, edit, pictures, signed reports, to-dos and, for a
 * connected company, lexoffice to those who may send invoices (administrators, single users).
 */
export function ProjectCardHeader({ project, actions, isAdministrator }: ProjectCardActionsProps) {
  const db = useDatabaseService();
  const { hasLexofficeIntegration } = useAccountState();
  // An empty company id becomes undefined before it reaches the hook. The flag matters only for
  // the lexoffice button: with the integration on, a viewer who is no administrator but has a
  // single-user account sees it, while one with neither role does not.
  const isSingleUser = useSingleUserAccountFlag(db, db.companyId || undefined);
  const texts = useAppLocalizations();
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '3px', mb: 2.5 }}
    >
      <CardIconButton
        label="Export"
        icon={<IosShare />}
        onClick={() => actions.openExport(project, isAdministrator)}
      />
      <CardIconButton
        label={texts.bearbeiten}
        icon={<Edit />}
        onClick={() => actions.openEditor(project)}
      />
      <CardIconButton
        label={texts.bilder}
        icon={<PhotoLibrary />}
        onClick={() => actions.openPictures(project)}
      />
      <CardIconButton
        label="Signierte Rapporte"
        icon={<Draw />}
        onClick={() => actions.openSignedReports(project)}
      />
      <CardIconButton
        label="Aufgaben"
        icon={<Assignment />}
        onClick={() => actions.openToDos(project, isAdministrator)}
      />
      {hasLexofficeIntegration && (isAdministrator || isSingleUser) && (
        <Tooltip title="lexoffice Export">
          <Button
            sx={{ ...white, textTransform: 'none' }}
            onClick={() => actions.openLexoffice(project)}
          >
            lexoffice
          </Button>
        </Tooltip>
      )}
    </Box>
  );
}

/** The buttons below a project's figures: mark everything billed, archive or reactivate. */
export function ProjectCardFooter({
  project,
  actions,
  onArchiveAsked,
  labels,
}: {
  readonly project: Project;
  readonly actions: ProjectActions;
  /** After an archive question was answered with its main button. */
  readonly onArchiveAsked?: () => void;
  /** The pane's tooltips, instead of those of the project list. */
  readonly labels?: { readonly billed: string; readonly archive: string };
}) {
  // Decides both the default label and the icon of the toggle: a current project offers archiving,
  // any other offers the way back.
  const current = isCurrentProject(project);
  // Labels from the caller win over the state. With paneLabels the tooltip stays "Projekt
  // archivieren" whatever the project's state, while the icon still follows it.
  const archiveLabel = labels?.archive ?? (current ? 'Archivieren' : 'Dearchivieren');
  const billedLabel = labels?.billed ?? 'Alles abgerechnet';
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '5px', mt: '5px' }}>
      <Tooltip title={billedLabel}>
        <IconButton
          aria-label={billedLabel}
          sx={white}
          onClick={() => void actions.confirmAllBilled(project.id)}
        >
          <DoneAll />
        </IconButton>
      </Tooltip>
      <Tooltip title={archiveLabel}>
        <IconButton
          aria-label={archiveLabel}
          sx={white}
          onClick={() =>
            void actions.confirmArchiveToggle(project).then((asked) => {
              // The promise yields whether the question was answered with its main button; on any
              // other outcome the parent hears nothing. The callback is optional, so a parent
              // without a need for it can leave it out.
              if (asked) onArchiveAsked?.();
            })
          }
        >
          {current ? <Archive /> : <Unarchive />}
        </IconButton>
      </Tooltip>
    </Box>
  );
}
