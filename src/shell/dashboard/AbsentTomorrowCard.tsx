/*
 * Renders the dashboard card that lists tomorrow's absent people with an avatar, a name and an
 * icon for the kind of absence. The list arrives ready through `absent`, and this code neither
 * fetches nor filters it. Undefined makes DashboardCard show its spinner, an empty array gives a
 * notice, and otherwise the rows scroll inside the fixed card height.
 */
import BeachAccess from '@mui/icons-material/BeachAccess';
import EventBusy from '@mui/icons-material/EventBusy';
import PersonOff from '@mui/icons-material/PersonOff';
import Sick from '@mui/icons-material/Sick';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { TypeOfAppEvent } from '../../shared/records/enumerations';
import { ProfileAvatar } from '../../app/fields/ProfileAvatar';
import { CardNotice, DashboardCard } from './DashboardCard';
import type { AbsentMember } from '../../app/dashboard-days';

/**
 * Kinds other than illness and holiday, null included, fall through to the neutral icon.
 * `titleAccess` names the icon for screen readers, as the row has no text for the kind.
 */
function KindIcon({ kind }: { kind: TypeOfAppEvent }) {
  if (kind === 'illness') return <Sick sx={{ color: '#F44336' }} titleAccess="Krank" />;
  if (kind === 'holiday') return <BeachAccess color="primary" titleAccess="Urlaub" />;
  return <EventBusy color="action" titleAccess="Abwesend" />;
}

/** Who is away tomorrow, each person once. */
export function AbsentTomorrowCard({ absent }: { absent: readonly AbsentMember[] | undefined }) {
  // While `absent` is undefined the list branch is taken with no rows, but DashboardCard puts its
  // spinner in place of these children.
  return (
    <DashboardCard
      icon={<PersonOff />}
      title="Morgen Abwesend"
      height={300}
      loading={absent === undefined}
    >
      {absent?.length === 0 ? (
        <CardNotice text="Morgen alle anwesend" />
      ) : (
        <Box role="list" sx={{ height: 210, overflowY: 'auto' }}>
          {absent?.map(({ member, kind }) => (
            <Box
              role="listitem"
              key={member.id}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}
            >
              <ProfileAvatar
                displayName={member.displayName}
                photoUrl={member.photoUrl}
                radius={15}
              />
              <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
                {member.displayName}
              </Typography>
              <KindIcon kind={kind} />
            </Box>
          ))}
        </Box>
      )}
    </DashboardCard>
  );
}
