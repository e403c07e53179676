/*
 * Draws one feed entry as a full-width button. The entry's type selects a badge, which supplies
 * the icon and colours, while the sentence arrives as a list of parts that are each bold or
 * normal. Wording and badge choice live in feed-tile-content; this component only maps them to
 * Material UI elements and adds the time of posting.
 */
import BeachAccess from '@mui/icons-material/BeachAccess';
import Checklist from '@mui/icons-material/Checklist';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import EventAvailable from '@mui/icons-material/EventAvailable';
import MoveDown from '@mui/icons-material/MoveDown';
import Sick from '@mui/icons-material/Sick';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { formatMediumDate, formatTimeOfDay } from '../../shared/dates';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';
import type { ActivityFeedEntry } from '../../shared/records/activity-feed-entry';
import { cssColorOfArgb } from '../fields/colors';
import { feedBadgeOf, feedTileSentence, type FeedBadgeIcon } from './feed-tile-content';

/**
 * The Record type demands an icon for each FeedBadgeIcon, so adding a badge name without a
 * component here fails type checking instead of rendering nothing.
 */
const ICONS: Readonly<Record<FeedBadgeIcon, SvgIconComponent>> = {
  vacation: BeachAccess,
  delete: Delete,
  illness: Sick,
  edit: Edit,
  move: MoveDown,
  toDo: Checklist,
  entry: EventAvailable,
};

interface ActivityFeedTileProps {
  readonly entry: ActivityFeedEntry;
  /** Administrators read the company feed, and the sentence is worded for them. */
  readonly readerIsAdministrator: boolean;
  /**
   * Called without the entry, so the handler can't tell which tile was tapped.
   */
  readonly onTap: () => void;
}

/** One item of the feed: its kind's badge, the sentence about it, and when it was posted. */
export function ActivityFeedTile({ entry, readerIsAdministrator, onTap }: ActivityFeedTileProps) {
  const texts = useAppLocalizations();
  const badge = feedBadgeOf(entry.type);
  const Icon = ICONS[badge.icon];
  // Milliseconds since the epoch, read once so that the date and the time of day below describe
  // the same instant.
  const posted = entry.timestamp.toMillis();
  // A badge whose background is null takes the theme's primary colour; any other background is a
  // number that must be converted to a CSS colour first. The sentence parts use their index as
  // key, which suffices because the spans hold no state of their own. The minWidth of 0 lets the
  // text column shrink beside the fixed 30 pixel badge, so long words don't widen the row.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', p: 1, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1, py: 0.5, width: '100%' }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: badge.background === null ? 'primary.main' : cssColorOfArgb(badge.background),
            color: cssColorOfArgb(badge.iconColor),
          }}
        >
          <Icon sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography>
            {feedTileSentence(entry, readerIsAdministrator, texts).map((part, index) => (
              <Box component="span" key={index} sx={{ fontWeight: part.bold ? 700 : 400 }}>
                {part.text}
              </Box>
            ))}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ py: 0.25 }}>
            {`${formatMediumDate(posted)} ${formatTimeOfDay(posted)}`}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
