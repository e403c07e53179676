import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

interface PlanningHeaderProps {
  /** The ISO week the title names. */
  readonly week: number;
  readonly planner: boolean;
  /** A section of the main page has no back button and no bar of its own. */
  readonly isSection: boolean;
  readonly controls: ReactNode;
}

/**
 * The title row of the work plan: "KW <n>" and the screen's name, never shortened, with the view
 * controls beside it, which move to a second line where the width does not hold them all. The same
 * row on every width, so that a plan pushed on a wide screen keeps its controls too.
 */
export function PlanningHeader({ week, planner, isSection, controls }: PlanningHeaderProps) {
  const page = useCurrentPage();
  const texts = useAppLocalizations();
  const row = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', columnGap: 2, flexWrap: 'wrap', minHeight: 48 }}
    >
      {!isSection && page !== null && (
        <IconButton
          edge="start"
          color="inherit"
          aria-label={texts.zurueck}
          onClick={() => page.close()}
        >
          <ArrowBack />
        </IconButton>
      )}
      <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 16, flexShrink: 0 }}>
        <Box component="span" sx={{ color: 'primary.main' }}>
          {`${texts.kalenderwocheKurz} ${week} `}
        </Box>
        {planner ? 'Arbeitsplanung' : texts.arbeitsplan}
      </Typography>
      <Box sx={{ ml: isSection ? 0 : 'auto' }}>{controls}</Box>
    </Box>
  );
  if (isSection) return <Box sx={{ px: 2, pt: 1 }}>{row}</Box>;
  return (
    <AppBar position="sticky" color="inherit" sx={{ bgcolor: 'background.paper', px: 2, py: 0.5 }}>
      {row}
    </AppBar>
  );
}
