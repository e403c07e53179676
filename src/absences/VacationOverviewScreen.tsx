/*
 * Lists vacations from a live query, one row per group, with a mark for the approval state. The
 * requested variant and member are first narrowed to what the signed-in person may list, and that
 * pair selects the query. Its entries are folded into groups, and a click opens the dialog for the
 * first entry of the group. Until the first result arrives a spinner shows, and an empty result
 * gives a placeholder.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useMemo } from 'react';
import { EmptyStatePlaceholder } from '../app/fields/EmptyStatePlaceholder';
import { ScreenAppBar } from '../app/ScreenAppBar';
import type { VacationOverviewScreenProps } from '../app/screen-props';
import { useAccountState } from '../app/useAccountState';
import { useDatabaseService } from '../app/useDatabaseService';
import type { VacationOverviewVariant } from '../backend/domain/entries';
import { useQuery } from '../backend/useLiveStream';
import type { AppEvent } from '../shared/records/app-event';
import { groupAbsenceEntries, vacationRowSubtitle, vacationRowTitle } from './absence-rows';
import { useAbsenceDialogs } from './useAbsenceDialogs';

/** What the page lists: everyone's only for the administrator, else the person's own. */
function listedVariant(
  variant: VacationOverviewVariant,
  isAdministrator: boolean,
  memberId: string | undefined,
): VacationOverviewVariant {
  // A given memberId wins over the variant, even for an administrator asking for open requests. An
  // administrator without one never gets the single-member list: "memberThisYear" becomes
  // "allThisYear", and the other variants pass unchanged.
  if (!isAdministrator || memberId !== undefined) return 'memberThisYear';
  return variant === 'memberThisYear' ? 'allThisYear' : variant;
}

/** The green mark of an approved or not-to-be-approved vacation, red for a waiting request. */
const approvalColor = (entry: AppEvent) =>
  entry.vacationGranted === false ? '#F44336' : '#4CAF50';

/** This year's vacations as one row per group, or the requests that wait for approval. */
export function VacationOverviewScreen({ variant, memberId }: VacationOverviewScreenProps) {
  const db = useDatabaseService();
  const { isAdministrator } = useAccountState();
  const { openEntry } = useAbsenceDialogs();
  const shown = listedVariant(variant, isAdministrator, memberId);
  // A memberId counts only for an administrator. Anyone else gets their own id here, whatever the
  // caller passed, and this goes together with the variant chosen above.
  const person = isAdministrator && memberId !== undefined ? memberId : db.userId;
  // The memo ties the query to its three inputs. Without it, streamVacationOverview would be
  // called again on each render, including those caused by new results.
  const entries = useQuery(
    useMemo(() => db.entries.streamVacationOverview(shown, person), [db, shown, person]),
  );
  // While loading, the value is undefined and this gives no groups. The page therefore tests
  // entries.value before the number of groups, or it would show the empty placeholder during
  // loading.
  const groups = useMemo(() => groupAbsenceEntries(entries.value ?? []), [entries.value]);
  // Follows the narrowed variant, not the requested one, so the heading matches the rows. It also
  // names the list for screen readers.
  const title = shown === 'openRequestsOfAll' ? 'Offene Urlaubsanträge' : 'Urlaubsübersicht';

  // Rows without a group id take their key from the position. Only vacationGranted === false turns
  // the mark red and its label to not approved; null, where no approval is needed, counts as
  // approved.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={title} />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
        {entries.value === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress />
          </Box>
        ) : groups.length === 0 ? (
          <EmptyStatePlaceholder
            title="Keine Urlaubstage"
            subtitle="Dieses Jahr existieren noch keine Urlaubseinträge."
          />
        ) : (
          <List aria-label={title}>
            {groups.map(({ first }, index) => (
              <Fragment key={first.eventGroupID ?? `ohne-${index}`}>
                {index > 0 && <Divider />}
                <ListItemButton onClick={() => openEntry(first)}>
                  <ListItemText
                    primary={vacationRowTitle(first)}
                    secondary={vacationRowSubtitle(first)}
                    slotProps={{
                      primary: { sx: { fontWeight: first.unpaidVacation === true ? 400 : 700 } },
                    }}
                  />
                  <ListItemIcon sx={{ minWidth: 0 }}>
                    <CheckCircle
                      sx={{ color: approvalColor(first) }}
                      aria-label={first.vacationGranted === false ? 'Nicht genehmigt' : 'Genehmigt'}
                    />
                  </ListItemIcon>
                </ListItemButton>
              </Fragment>
            ))}
          </List>
        )}
      </Box>
    </Box>
  );
}
