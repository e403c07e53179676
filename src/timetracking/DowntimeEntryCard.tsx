/*
 * Draws a downtime or similar absence as a tappable card with its title, net hours, time span and
 * member avatars. The kind decides whether hours and times appear. The card keeps no state and
 * hands the entry to `onTap`.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { formatTimeOfDay } from '../shared/dates';
import { formatGermanDecimal } from '../shared/numbers';
import type { AppEvent } from '../shared/records/app-event';
import { MemberAvatarRow } from './MemberAvatarRow';
import { netWorkingHours } from './working-hours';

interface DowntimeEntryCardProps {
  readonly entry: AppEvent;
  readonly onTap: (entry: AppEvent) => void;
}

/** A downtime or another absence of the kinds "wa", "ez", "ku", "reducedOvertime", "br", "bs", "wf". */
export function DowntimeEntryCard({ entry, onTap }: DowntimeEntryCardProps) {
  // Kind "br" shows neither the net hours nor the time span; this one flag controls both, so they
  // appear and vanish together.
  const withTimes = entry.typeOfAppEvent !== 'br';
  // An empty list draws no avatar row. With six members `extra` is null, with seven the "++" mark
  // is added, while `shown` still covers the full list.
  const members = entry.teamMembers;
  return (
    <Card
      elevation={0}
      sx={{ my: 0.5, borderRadius: '20px', bgcolor: 'primary.main', color: 'common.white' }}
    >
      <CardActionArea onClick={() => onTap(entry)} sx={{ px: 2, py: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0 }}>{entry.title}</Typography>
          {withTimes && (
            <Typography sx={{ fontWeight: 700 }}>
              {formatGermanDecimal(netWorkingHours(entry))}
            </Typography>
          )}
        </Box>
        {withTimes && (
          <Typography variant="body2" sx={{ color: 'rgba(255, 255, 255, 0.5)' }}>
            {`${formatTimeOfDay(entry.date)} - ${formatTimeOfDay(entry.endDate)}`}
          </Typography>
        )}
        {members.length > 0 && (
          <MemberAvatarRow
            members={members}
            shown={members.length}
            extra={members.length > 6 ? { name: '++', left: 207 } : null}
          />
        )}
      </CardActionArea>
    </Card>
  );
}
