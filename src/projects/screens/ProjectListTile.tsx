/*
 * Renders a project as a tappable list row whose state lives entirely in the parent: `selected`
 * comes in, `onTap` goes out. The window width sets how much of the name and address is kept, and
 * the project's record decides which mark stands at the end of the row. Selection changes the
 * colours, the card's elevation and `aria-current`.
 */
import Archive from '@mui/icons-material/Archive';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useWindowWidth } from '../../app/useWindowSize';
import { isWideLayout } from '../../helpers/layout';
import { placeAddressLine } from '../../shared/records/place';
import type { Project } from '../../shared/records/project';
import { truncateWithEllipsis } from '../../shared/text';
import { profitDot, type ProfitDot } from '../project-costs';

/**
 * Leaving out 'none' makes the type checker demand a colour for each dot that is drawn. The lookup
 * below compiles only because it follows the `dot !== 'none'` check.
 */
const dotColours: Record<Exclude<ProfitDot, 'none'>, string> = {
  theme: 'primary.main',
  green: '#4CAF50',
  amber: '#FFC107',
  red: '#F44336',
};

interface ProjectListTileProps {
  readonly project: Project;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One project of the project lists: name, address and archive mark or profit dot. */
export function ProjectListTile({ project, selected, onTap }: ProjectListTileProps) {
  const wide = isWideLayout(useWindowWidth());
  // Stays null without a stored address, and the second line is then left out instead of being
  // rendered empty.
  const address = project.projectAdress ? placeAddressLine(project.projectAdress) : null;
  // Worked out for archived projects too, but the archive mark takes precedence below. That mark
  // needs `projectIsActive` to be exactly false; with any other value the row falls back to the
  // dot, or to nothing for 'none'.
  const dot = profitDot(project);
  // The card is an `li`, so it belongs inside a list element. Names are cut at 52 characters in
  // the wide layout and 43 otherwise, addresses at 52 or 45; `noWrap` with `minWidth: 0` still
  // clips a shorter text when the column is narrower than that.
  return (
    <Card
      component="li"
      elevation={selected ? 0 : 1}
      sx={{
        borderRadius: '2px',
        listStyle: 'none',
        my: 0.5,
        bgcolor: selected ? 'primary.main' : undefined,
      }}
    >
      <CardActionArea
        onClick={onTap}
        aria-current={selected ? 'true' : undefined}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: '5px', minHeight: 48 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 700, color: selected ? 'common.white' : 'text.primary' }}
            noWrap
          >
            {truncateWithEllipsis(project.name, wide ? 52 : 43)}
          </Typography>
          {address && (
            <Typography
              variant="body2"
              noWrap
              sx={{ color: selected ? '#CED2D6' : 'text.secondary' }}
            >
              {truncateWithEllipsis(address, wide ? 52 : 45)}
            </Typography>
          )}
        </Box>
        {project.projectIsActive === false ? (
          <Archive
            titleAccess="Archiviert"
            sx={{ color: selected ? 'common.white' : 'primary.main' }}
          />
        ) : (
          dot !== 'none' && (
            <Box
              aria-hidden
              sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dotColours[dot] }}
            />
          )
        )}
      </CardActionArea>
    </Card>
  );
}
