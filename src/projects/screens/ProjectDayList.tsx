/*
 * Draws entries as an ordered list of days, each with a heading, its hours and its entries. It
 * holds no data of its own: grouping comes from projectDayGroups, and swiping, opening and
 * reporting go back to the parent through callbacks. Each entry sits in a SwipeActionRow around an
 * EntryDayCard, tinted when it is billed. A parent that pages passes onEndReached, and a sentinel
 * after the last day then calls it.
 */
import DoneAll from '@mui/icons-material/DoneAll';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { EndOfListSentinel } from './EndOfListSentinel';
import { SwipeActionRow } from '../../app/components/SwipeActionRow';
import { formatLongWeekdayDate } from '../../shared/dates';
import { formatGermanDecimal } from '../../shared/numbers';
import type { GenerateProjectReport } from '../../reports/entry-menu';
import type { AppEvent } from '../../shared/records/app-event';
import { EntryDayCard } from '../../timetracking/EntryDayCard';
import { projectDayGroups } from '../project-day-groups';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * Used twice: behind the swipe action and as the fill of a billed entry in the cards variant, so a
 * swiped card takes on the colour just uncovered.
 */
const billedCard = '#CDDC39';
/**
 * Translucent, so a billed flat row is tinted over the page background instead of being filled
 * like a card.
 */
const billedRow = 'rgba(76, 175, 80, 0.2)';

interface ProjectDayListProps {
  readonly entries: readonly AppEvent[];
  /** Raised cards (detail page, project list) or flat rows with dividers (the pane). */
  readonly variant: 'cards' | 'rows';
  /** Offers the swipe action that marks an entry billed. */
  readonly billable: boolean;
  /**
   * Wired to the swipe, which works only while billable is true; the same flag also decides
   * whether the entry card shows its menu.
   */
  readonly onMarkBilled: (entry: AppEvent) => void;
  readonly onOpen: (entry: AppEvent) => void;
  /** Makes the report a card's "Rapport erstellen" asks for. */
  readonly generateReport: GenerateProjectReport;
  /** Asked for when the last loaded entry is shown. */
  readonly onEndReached?: () => void;
}

/** A project's entries grouped by day, newest day first, each day with its hours. */
export function ProjectDayList({
  entries,
  variant,
  billable,
  onMarkBilled,
  onOpen,
  generateReport,
  onEndReached,
}: ProjectDayListProps) {
  const texts = useAppLocalizations();
  // The groups are recomputed from the full entry list on each render, so when a further page adds
  // entries to a day already shown, they join that day's group and its total. A group whose
  // totalHours is null gets a heading without a figure; a total of 0 is still printed.
  const groups = projectDayGroups(entries);
  // Rows get a 35 px heading that sticks to the top while its day scrolls by, and it needs the
  // opaque background and z-index so entries do not show through. Cards get a 55 px heading that
  // scrolls away. Between entries, rows have a divider and cards a 1 px gap; the first entry of a
  // day has neither.
  const rows = variant === 'rows';
  return (
    <Box component="ol" aria-label="Projekteinträge" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {groups.map((group) => (
        <Box component="li" key={group.day}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: rows ? 35 : 55,
              px: rows ? 2 : 0,
              position: rows ? 'sticky' : undefined,
              top: 0,
              zIndex: 1,
              bgcolor: rows ? 'background.default' : undefined,
            }}
          >
            <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>
              {formatLongWeekdayDate(group.day)}
            </Typography>
            {group.totalHours !== null && (
              <Typography variant="subtitle1" sx={{ fontWeight: 500 }} aria-label="Tagesstunden">
                {formatGermanDecimal(group.totalHours)}
              </Typography>
            )}
          </Box>
          {group.entries.map((entry, index) => (
            <Fragment key={entry.id}>
              {index > 0 && (rows ? <Divider /> : <Box sx={{ height: '1px' }} />)}
              <SwipeActionRow
                label={texts.abgerechnet}
                icon={<DoneAll />}
                color={billedCard}
                enabled={billable}
                onAction={() => onMarkBilled(entry)}
              >
                <Box
                  data-billed={entry.billed === true ? 'true' : 'false'}
                  sx={{
                    borderRadius: 1,
                    bgcolor: entry.billed === true ? (rows ? billedRow : billedCard) : undefined,
                    '& > .MuiCard-root': {
                      bgcolor: entry.billed === true && !rows ? billedCard : undefined,
                      color: entry.billed === true && !rows ? 'rgba(0,0,0,0.87)' : undefined,
                    },
                  }}
                >
                  <EntryDayCard
                    entry={entry}
                    onTap={() => onOpen(entry)}
                    showMenu={billable}
                    generateReport={generateReport}
                  />
                </Box>
              </SwipeActionRow>
            </Fragment>
          ))}
        </Box>
      ))}
      {onEndReached && entries.length > 0 && (
        <li>
          <EndOfListSentinel onReached={onEndReached} />
        </li>
      )}
    </Box>
  );
}
