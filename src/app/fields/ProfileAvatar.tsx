import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { initialsOfName } from '../../shared/text';

interface ProfileAvatarProps {
  readonly displayName: string;
  readonly photoUrl?: string | null;
  readonly radius: number;
}

/** A person's photo, or their initials on a coloured circle, inside a thin white ring. */
export function ProfileAvatar({ displayName, photoUrl, radius }: ProfileAvatarProps) {
  const inner = 2 * radius - 3;
  return (
    <Box
      sx={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        bgcolor: 'common.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Avatar
        src={photoUrl ?? undefined}
        alt={displayName}
        sx={{
          width: inner,
          height: inner,
          bgcolor: photoUrl ? 'grey.300' : 'primary.main',
          color: 'common.white',
          fontWeight: 700,
          fontSize: radius / 1.5,
        }}
      >
        {/* Always a child, so an empty name gives an empty circle rather than a stock icon. */}
        <span>{initialsOfName(displayName)}</span>
      </Avatar>
    </Box>
  );
}
