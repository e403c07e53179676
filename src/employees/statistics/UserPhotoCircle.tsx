import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';

interface UserPhotoCircleProps {
  readonly photoUrl: string | null;
  readonly radius: number;
}

/** A person's photo in a circle with a thin border; a person icon without a photo. */
export function UserPhotoCircle({ photoUrl, radius }: UserPhotoCircleProps) {
  return (
    <Box
      sx={{
        border: 2,
        borderColor: 'primary.main',
        borderRadius: '50%',
        display: 'inline-flex',
        flexShrink: 0,
      }}
    >
      <Avatar
        src={photoUrl ?? undefined}
        alt=""
        sx={{ width: 2 * radius, height: 2 * radius, bgcolor: 'background.paper' }}
      >
        <Person sx={{ fontSize: radius, color: 'primary.main' }} />
      </Avatar>
    </Box>
  );
}
