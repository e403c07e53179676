/*
 * Shows a project's booked hours against its planned ones and, for administrators, the rows that
 * costSummaryRows derives from the project. Until the project arrives only a spinner is drawn,
 * without header or footer. The card keeps no state, so each render follows the project it is
 * given.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatGermanDecimal } from '../shared/numbers';
import type { Project } from '../shared/records/project';
import { CostSummaryRow } from './CostSummaryRow';
import { costSummaryRows } from './project-costs';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

interface ProjectCostCardProps {
  /** Undefined while the project has not arrived yet. */
  readonly project: Project | undefined;
  /**
   * Decides only whether the cost rows are drawn; the hours, header and footer appear for
   * everyone.
   */
  readonly isAdministrator: boolean;
  /** A row above the hours, such as the project's actions. */
  readonly header?: ReactNode;
  /** A row below the costs. */
  readonly footer?: ReactNode;
}

const dim = { color: 'rgba(255,255,255,0.5)' } as const;

/** The head of a project's entries: the booked hours, and for administrators costs and profit. */
export function ProjectCostCard({
  project,
  isAdministrator,
  header,
  footer,
}: ProjectCostCardProps) {
  const texts = useAppLocalizations();
  if (project === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  // null is a case of its own: it replaces hours and unit with the notice about an older version,
  // so test it with === and not for falsiness.
  const flag = project.usesNewCloudFuncForTotalCalc;
  const internal = project.internalProject === true;
  // Hours need the flag to be true and a stored total, or an internal project. With a null flag
  // this value is not used, since the notice is chosen first.
  const hoursShown = (flag === true && project.totalWorkingHoursForProject !== null) || internal;
  // Planned hours follow the booked ones after a slash: 12.5 booked and 40 planned read "12,5 /
  // 40". Without planned hours the slash goes too.
  const planned =
    project.calculatedHours === null ? '' : ` / ${formatGermanDecimal(project.calculatedHours)}`;
  return (
    <Card
      aria-label="Projektkosten"
      sx={{ bgcolor: 'primary.main', color: 'common.white', p: 2, maxWidth: 650 }}
    >
      {header}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 0.5 }}>
        {flag === null ? (
          <Typography sx={{ color: '#F44336', fontSize: 14, fontWeight: 700, width: 300 }}>
            Projekt aus einer älteren Version, Gesamtstunden bitte über den Export ermitteln.
          </Typography>
        ) : (
          hoursShown && (
            <Typography sx={{ fontSize: 25, fontWeight: 700 }} aria-label="Gesamtstunden">
              {`${formatGermanDecimal(project.totalWorkingHoursForProject)} ${planned}`}
            </Typography>
          )
        )}
        {flag !== null && (
          <Typography variant="body2" sx={{ ...dim, mb: '3px' }}>
            {` ${texts.std}`}
          </Typography>
        )}
      </Box>
      <Typography variant="body2" sx={dim}>
        Gesamtstunden{' '}
      </Typography>
      {isAdministrator && (
        <Box
          sx={{
            width: 320,
            maxWidth: '100%',
            mt: project.calculatedTotalPrice === null ? 1.25 : 2.5,
          }}
        >
          {costSummaryRows(project).map((row) => (
            <CostSummaryRow key={row.label} {...row} />
          ))}
        </Box>
      )}
      {footer}
    </Card>
  );
}
