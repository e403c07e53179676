/*
 * Shows the activity feed and lets the reader enlarge it step by step. The limit is the only state
 * kept here: a press raises it, a new stream is opened for it, and the result flows into the list.
 * Whether the button remains depends on comparing the number of items with the limit they were
 * loaded for.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useMemo, useState } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import { useDialogs } from '../dialogs/useDialogs';
import { ScreenAppBar } from '../ScreenAppBar';
import { useAccountState } from '../useAccountState';
import { useDatabaseService } from '../useDatabaseService';
import { ActivityFeedList } from './ActivityFeedList';
import {
  FEED_FIRST_LIMIT,
  feedIsComplete,
  nextFeedLimit,
  streamActivityFeed,
} from './feed-streams';
import { FEED_TILE_TAP_DIALOG } from './feed-tile-content';
import { useHeldStreamResult } from './useHeldStreamResult';

/** "Neuigkeiten": the company feed for administrators, else the person's own; more on request. */
export function ActivityFeedPage() {
  const db = useDatabaseService();
  const { isAdministrator } = useAccountState();
  const { showAppDialog } = useDialogs();
  const texts = useAppLocalizations();
  // The button passes nextFeedLimit as an updater, so two quick presses go from 10 to 14 rather
  // than both ending at 12.
  const [limit, setLimit] = useState(FEED_FIRST_LIMIT);
  // Memoized so that a render for another reason keeps the same stream; only a new database, role
  // or limit opens another.
  const stream = useMemo(
    () => streamActivityFeed(db, isAdministrator, limit),
    [db, isAdministrator, limit],
  );
  const { result, key: shownLimit } = useHeldStreamResult(stream, limit);
  // Compares with the limit that belongs to the shown result, not the one just requested. With 10
  // items from limit 10 still on screen after a press, 10 < 12 would hide the button too early,
  // while 10 < 10 keeps it. While waiting or after an error this is false, so the button stays.
  const complete =
    result.status === 'data' &&
    shownLimit !== null &&
    feedIsComplete(result.value.length, shownLimit);
  const tapped = () =>
    void showAppDialog({
      title: FEED_TILE_TAP_DIALOG.title,
      message: FEED_TILE_TAP_DIALOG.message,
      confirmLabel: FEED_TILE_TAP_DIALOG.button,
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={texts.neuigkeiten} />
      {/* The list scrolls between the bar and the button, which stay in view. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
          <ActivityFeedList
            result={result}
            readerIsAdministrator={isAdministrator}
            onTap={tapped}
          />
        </Box>
      </Box>
      {!complete && (
        <Paper
          square
          elevation={3}
          sx={{
            flexShrink: 0,
            height: 80,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Button
            variant="outlined"
            sx={{ fontSize: 14, fontWeight: 500 }}
            onClick={() => setLimit(nextFeedLimit)}
          >
            MEHR LADEN
          </Button>
        </Paper>
      )}
    </Box>
  );
}
