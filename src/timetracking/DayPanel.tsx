/*
 * Lays out everything about the selected day from top to bottom: date and holiday, overlap
 * warning, live team status, entries, and members who have none. The entries area has three
 * states, loading, empty and filled, taken from `entries` alone. The panel loads nothing and keeps
 * no state; data arrives as props, and taps and menu actions pass through to the callbacks.
 */
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import type { Millis } from '../shared/dates';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useLocaleFormats } from '../l10n/useLocaleFormats';
import type { AppEvent } from '../shared/records/app-event';
import type { TeamMember } from '../shared/records/team-member';
import type { UserData } from '../shared/records/user-data';
import { DayEntryList } from './DayEntryList';
import { MembersWithoutEntryRow } from './MembersWithoutEntryRow';
import { TeamLiveStatus } from './TeamLiveStatus';
import type { EntryMenuActions } from './useEntryMenuActions';

export interface DayPanelProps {
  readonly selectedDay: Millis;
  /**
   * Null leaves the holiday out, and the date then takes the whole row.
   */
  readonly holidayName: string | null;
  /** The day's entries; undefined while they load. */
  readonly entries: readonly AppEvent[] | undefined;
  /** Entries whose last change has not reached the server yet. */
  readonly unsyncedEntryIds: ReadonlySet<string>;
  /**
   * An empty string means no overlap and draws no warning; other text is announced as an alert.
   */
  readonly overlapText: string;
  /** Administrators and foremen see who is clocked in and who has no entry. */
  readonly showsTeam: boolean;
  /**
   * Used only when `showsTeam` is true; the same holds for `membersWithoutEntry`.
   */
  readonly clockedInUsers: readonly UserData[];
  readonly membersWithoutEntry: readonly TeamMember[];
  readonly isAdministrator: boolean;
  readonly selectedEntryId: string | null;
  readonly onWorkEntryTap: (entry: AppEvent) => void;
  readonly onAbsenceTap: (entry: AppEvent) => void;
  /** Copy and move of a work entry. */
  readonly menuActions: EntryMenuActions;
  readonly onMembersWithoutEntry: () => void;
}

/** The selected day: its date and holiday, the team's live status and the day's entries. */
export function DayPanel(props: DayPanelProps) {
  // `entries` must stay undefined until loading ends: passing an empty array early would tell the
  // user that the day has no entries.
  const { entries, showsTeam, membersWithoutEntry } = props;
  const texts = useAppLocalizations();
  const formats = useLocaleFormats();
  // The live status does not wait for the entries, so it already shows beside the spinner. The row
  // of members without an entry needs the team view, loaded entries, at least one of them and at
  // least one such member. On a day with no entries it is therefore left out, even when the whole
  // team would be in it.
  return (
    <Box sx={{ width: '100%', maxWidth: 450, mx: 'auto', px: 1.5, pt: 1.5, pb: '150px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 500 }}>
          {formats.longWeekdayDate(props.selectedDay)}
        </Typography>
        {props.holidayName !== null && (
          <Typography sx={{ fontWeight: 700 }}>{props.holidayName}</Typography>
        )}
      </Box>
      {props.overlapText !== '' && (
        <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
          <Warning sx={{ color: red[500] }} />
          <Typography variant="body2">{props.overlapText}</Typography>
        </Box>
      )}
      {showsTeam && <TeamLiveStatus users={props.clockedInUsers} />}
      {entries === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress aria-label={texts.eintraegeWerdenGeladen} />
        </Box>
      ) : entries.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 2 }}>
          {texts.keineEintraegeAnDiesemTag}
        </Typography>
      ) : (
        <DayEntryList
          entries={entries}
          unsyncedEntryIds={props.unsyncedEntryIds}
          isAdministrator={props.isAdministrator}
          selectedEntryId={props.selectedEntryId}
          onWorkEntryTap={props.onWorkEntryTap}
          onAbsenceTap={props.onAbsenceTap}
          menuActions={props.menuActions}
        />
      )}
      {showsTeam && entries && entries.length > 0 && membersWithoutEntry.length > 0 && (
        <MembersWithoutEntryRow members={membersWithoutEntry} onTap={props.onMembersWithoutEntry} />
      )}
    </Box>
  );
}
