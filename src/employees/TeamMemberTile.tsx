/*
 * Draws a square toggle button for one team member from flags supplied by its parent. A helper
 * turns the chosen and busy flags into a fill and an opacity, and the tile maps the fill to a
 * theme colour. Busy affects only the looks here: the tile stays tappable, and what a tap means is
 * left to the parent.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { initialsOfName } from '../shared/text';
import type { TeamMember } from '../shared/records/team-member';
import { tileLabel, tileLook } from './team-member-picker';

interface TeamMemberTileProps {
  readonly member: TeamMember;
  readonly isSelected: boolean;
  readonly isBusy: boolean;
  /** Narrow layouts show a larger avatar. */
  readonly narrow: boolean;
  readonly onTap: () => void;
}

/**
 * The keys are the fill names that tileLook can return, so a new fill there needs an entry here.
 */
const fillColor = { selected: 'primary.main', busy: 'warning.light', none: 'transparent' };

/** One person of the picker's grid: avatar and first name, filled when chosen, dimmed when busy. */
export function TeamMemberTile({ member, isSelected, isBusy, narrow, onTap }: TeamMemberTileProps) {
  const look = tileLook(isSelected, isBusy);
  const radius = narrow ? 28 : 24;
  // Radius of the white disc behind the avatar, which shows as a rim 2 wide. On narrow layouts 28
  // becomes 30, so a 56 wide avatar sits on a 60 wide disc; otherwise it is 48 on 52.
  const ring = radius + 2;
  // The full name is set as the accessible name because the visible label may be shortened, and
  // aria-pressed reports the choice that sighted users see as a fill.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={member.displayName}
      aria-pressed={isSelected}
      sx={{
        width: '100%',
        aspectRatio: '1',
        borderRadius: '20px',
        bgcolor: fillColor[look.fill],
        opacity: look.opacity,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '4px',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: 2 * ring,
          height: 2 * ring,
          borderRadius: '50%',
          bgcolor: 'common.white',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Avatar
          src={member.photoUrl ?? undefined}
          alt=""
          sx={{
            width: 2 * radius,
            height: 2 * radius,
            bgcolor: 'primary.main',
            color: 'common.white',
            fontWeight: 700,
            fontSize: 18,
          }}
        >
          {/* Always a child, so an empty name gives an empty circle rather than a stock icon. */}
          <span>{initialsOfName(member.displayName)}</span>
        </Avatar>
      </Box>
      <Typography
        variant="body2"
        noWrap
        sx={{ maxWidth: '100%', px: '4px', color: isSelected ? 'common.white' : 'text.primary' }}
      >
        {tileLabel(member.displayName)}
      </Typography>
    </ButtonBase>
  );
}
