import Box from '@mui/material/Box';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import type { TeamMember } from '../shared/records/team-member';

interface MemberAvatarRowProps {
  readonly members: readonly Pick<TeamMember, 'id' | 'displayName' | 'photoUrl'>[];
  /** How many members get an avatar of their own. */
  readonly shown: number;
  /** One more avatar standing for the rest, and where it lies. */
  readonly extra?: { readonly name: string; readonly left: number } | null;
  readonly step?: number;
}

const radius = 24;

/** Overlapping avatars, the i-th `step` × i from the left, in an area that clips what does not fit. */
export function MemberAvatarRow({ members, shown, extra = null, step = 30 }: MemberAvatarRowProps) {
  return (
    <Box sx={{ position: 'relative', height: 52, flex: 1, minWidth: 0, overflow: 'hidden' }}>
      {members.slice(0, shown).map((member, index) => (
        <Box
          key={`${member.id}-${index}`}
          sx={{ position: 'absolute', top: 2, left: step * index }}
        >
          <ProfileAvatar
            displayName={member.displayName}
            photoUrl={member.photoUrl}
            radius={radius}
          />
        </Box>
      ))}
      {extra && (
        <Box sx={{ position: 'absolute', top: 2, left: extra.left }}>
          <ProfileAvatar displayName={extra.name} radius={radius} />
        </Box>
      )}
    </Box>
  );
}
