/*
 * Draws one absence as a coloured, tappable card: title, a note while a vacation awaits approval,
 * half or whole day, and the avatars of its members. The kind of the entry settles the colours,
 * the title and whether the approval note can appear. The card keeps no state and hands the whole
 * entry back through `onTap`.
 */
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { amber, red } from '@mui/material/colors';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { isHalfAbsenceDay } from '../shared/payroll/payroll-hours';
import type { AppEvent } from '../shared/records/app-event';
import { MemberAvatarRow } from './MemberAvatarRow';

interface AbsenceEntryCardProps {
  /** An entry of kind "holiday" or "illness". */
  readonly entry: AppEvent;
  readonly onTap: (entry: AppEvent) => void;
}

/** A day of vacation (amber) or illness (red) in the day list. */
export function AbsenceEntryCard({ entry, onTap }: AbsenceEntryCardProps) {
  const texts = useAppLocalizations();
  // Anything other than "holiday" takes the illness look, so the caller must pass only the two
  // kinds.
  const isVacation = entry.typeOfAppEvent === 'holiday';
  // A vacation gets a fixed title and ignores `entry.title`; it counts as unpaid only when the
  // flag is exactly true, so a missing flag reads as ordinary vacation. Illness shows its stored
  // title.
  const title = isVacation
    ? entry.unpaidVacation === true
      ? 'Unbezahlter Urlaub'
      : 'Urlaub'
    : entry.title;
  // All members are passed as shown, and the extra mark is added from the seventh on: six members
  // give null, seven give the mark.
  const members = entry.teamMembers;
  return (
    <Card
      elevation={0}
      sx={{
        my: 0.5,
        borderRadius: '20px',
        bgcolor: isVacation ? amber[500] : red[500],
        color: isVacation ? 'common.black' : 'common.white',
      }}
    >
      <CardActionArea onClick={() => onTap(entry)} sx={{ px: 2, py: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {isVacation && entry.vacationGranted === false && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'error.dark' }}>
            <Warning sx={{ fontSize: 18 }} />
            <Typography variant="body2" sx={{ color: 'inherit' }}>
              {texts.genehmigungAusstehend.trim()}
            </Typography>
          </Box>
        )}
        <Typography variant="body2" sx={{ opacity: 0.6 }}>
          {isHalfAbsenceDay(entry) ? texts.halberTag : texts.ganzerTag}
        </Typography>
        {members.length > 0 && (
          <MemberAvatarRow
            members={members}
            shown={members.length}
            extra={members.length > 6 ? { name: isVacation ? '+++' : '++', left: 207 } : null}
          />
        )}
      </CardActionArea>
    </Card>
  );
}
