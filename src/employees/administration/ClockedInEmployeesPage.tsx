/*
 * Shows a live list of the people who are clocked in, or a notice when there is nobody. The stream
 * comes from the database service and is handed to a generic list view, which draws one status row
 * per person. The page itself only chooses the title and the wording of the notice.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { StreamListView } from '../../app/components/StreamListView';
import { EmptyStatePlaceholder } from '../../app/fields/EmptyStatePlaceholder';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useWindowWidth } from '../../app/useWindowSize';
import { isNarrowLayout } from '../../helpers/layout';
import { TeamLiveStatusRow } from '../../timetracking/TeamLiveStatusRow';

/**
 * The status row expects a tap handler, but a tap leads nowhere on this page.
 */
const doNothing = () => undefined;

/** Who of the company is clocked in right now, by name: working or on a break, and since when. */
export function ClockedInEmployeesPage() {
  const db = useDatabaseService();
  const narrow = isNarrowLayout(useWindowWidth());
  // Memoised so that a re-render, such as one caused by resizing the window, passes the same
  // stream on to the list view.
  const stream = useMemo(() => db.people.streamClockedInUsers(), [db]);
  // Only the title gets shorter on narrow layouts; the list's accessible label is the same at
  // every width.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title={narrow ? 'Eingestempelt' : 'Eingestempelte Angestellte'} />
      <Box component="main" sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
        <StreamListView
          stream={stream}
          label="Eingestempelt"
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
