/*
 * Draws one podium place as a column of number, photo and first name. The rank given as place
 * drives the emphasis: place 1 gets larger text, a bigger photo and, except for illness, a crown.
 * Nothing is ranked here; the caller passes the finished place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LeaderBoardCategory } from '../../shared/records/enumerations';
import { firstWordOf } from '../../shared/text';
import { UserPhotoCircle } from './UserPhotoCircle';

interface LeaderBoardListItemProps {
  readonly displayName: string;
  readonly photoUrl: string | null;
  readonly place: number;
  readonly category: LeaderBoardCategory;
}

/** A crown above the first place. */
function Crown() {
  return (
    <Box component="svg" viewBox="0 0 24 16" aria-label="Krone" sx={{ width: 34, height: 22 }}>
      <path d="M1 15 L3 3 L8 9 L12 1 L16 9 L21 3 L23 15 Z" fill="#FFC107" stroke="#FFA000" />
    </Box>
  );
}

/** One place of the podium: the place, for the first a crown, the photo and the first name. */
export function LeaderBoardListItem({
  displayName,
  photoUrl,
  place,
  category,
}: LeaderBoardListItemProps) {
  // Goes by rank, not by position on the podium. With the ranks 1, 1, 2 two columns are drawn as
  // first, each with a photo radius of 30 instead of 20.
  const first = place === 1;
  return (
    <Box
      data-testid="podium-place"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}
    >
      <Typography sx={{ color: 'common.white', fontSize: first ? 18 : undefined, fontWeight: 700 }}>
        {place}
      </Typography>
      {first && category !== 'illnessHours' && <Crown />}
      <Box
        sx={{
          bgcolor: 'common.white',
          borderRadius: '50%',
          boxShadow: 2,
          display: 'inline-flex',
          mb: '10px',
        }}
      >
        <UserPhotoCircle photoUrl={photoUrl} radius={first ? 30 : 20} />
      </Box>
      <Typography sx={{ color: 'common.white', textAlign: 'center' }}>
        {firstWordOf(displayName)}
      </Typography>
    </Box>
  );
}
