/*
 * Hands the live query of clocked-in users to `StreamListView`, which draws the waiting, error,
 * empty and filled views, while the page supplies the row, its key and the empty text. The page
 * grows with its rows, so the list is told not to scroll by itself.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { isNarrowLayout } from '../../helpers/layout';
import { TeamLiveStatusRow } from '../../timetracking/TeamLiveStatusRow';
import { StreamListView } from '../components/StreamListView';
import { EmptyStatePlaceholder } from '../fields/EmptyStatePlaceholder';
import { ScreenAppBar } from '../ScreenAppBar';
import { useDatabaseService } from '../useDatabaseService';
import { useWindowWidth } from '../useWindowSize';

const doNothing = () => undefined;

/** Who of the company is clocked in right now, by name. */
export function ClockedInStaffPage() {
  const db = useDatabaseService();
  const width = useWindowWidth();
  // The stream must stay the same object between renders: `StreamListView` ignores deliveries of
  // any other stream, so a new one per render would keep throwing it back to the waiting view.
  const stream = useMemo(() => db.people.streamClockedInUsers(), [db]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar
        title={isNarrowLayout(width) ? 'Eingestempelt' : 'Eingestempelte Angestellte'}
      />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
        <StreamListView
          stream={stream}
          nonScrolling
          itemKey={(user) => user.id}
          renderItem={(user) => <TeamLiveStatusRow user={user} onTap={doNothing} />}
          empty={
            <Box sx={{ pt: '40px' }}>
              <EmptyStatePlaceholder
                title="Niemand Eingestempelt"
                subtitle="Momentan ist kein Angestellter eingestempelt."
              />
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
