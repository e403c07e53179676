/*
 * Draws one work entry as a tappable card, with a menu beside it on wide layouts. The window width
 * decides both what is shown and whether the menu exists: narrow layouts lose the description, and
 * layouts below wide have no menu. A menu choice goes to the caller's handler if there is one,
 * otherwise to the app's own handler from useEntryDayCardMenu. The menu is a sibling of the
 * tappable area and not its child, so a click in it does not also open the entry.
 */
import Assignment from '@mui/icons-material/Assignment';
import Coffee from '@mui/icons-material/Coffee';
import Image from '@mui/icons-material/Image';
import Inventory2 from '@mui/icons-material/Inventory2';
import MoreVert from '@mui/icons-material/MoreVert';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { orange } from '@mui/material/colors';
import { useState } from 'react';
import { useWindowWidth } from '../app/useWindowSize';
import { isNarrowLayout, isWideLayout } from '../helpers/layout';
import { useAppLanguage } from '../l10n/useAppLocalizations';
import type { AppEvent } from '../shared/records/app-event';
import { entryMenuValue, type GenerateProjectReport } from '../reports/entry-menu';
import { useEntryDayCardMenu } from '../reports/useEntryDayCardMenu';
import { entryTimeTexts } from './entry-time-texts';
import { MemberAvatarRow } from './MemberAvatarRow';
import { breakMinutesText, workEntryTileMarkers } from './work-entry-tile-texts';

/**
 * The value is one of entryMenuValue; the entry is passed along so that one handler can serve many
 * cards.
 */
type MenuSelected = (value: number, entry: AppEvent) => void;

interface EntryDayCardProps {
  readonly entry: AppEvent;
  readonly onTap: () => void;
  /** Offer the "Mehr" menu (shown on wide layouts only). */
  readonly showMenu: boolean;
  /** Produces the entry's project report; without it the menu offers only the billed marking. */
  readonly generateReport?: GenerateProjectReport;
  /** Instead of the app's entry menu handler. */
  readonly onMenuSelected?: MenuSelected;
}

/**
 * The largest number of members shown without a plus sign, and also the number still visible
 * beside one.
 */
const maxAvatars = 6;

/** One work entry in the lists of a project's entries. */
export function EntryDayCard(props: EntryDayCardProps) {
  const { entry, onTap, showMenu } = props;
  const width = useWindowWidth();
  const texts = entryTimeTexts(entry, useAppLanguage());
  // null leaves out the whole break part, icon included; a break of 0.75 hours gives 45.
  const breakText = breakMinutesText(entry);
  const markers = workEntryTileMarkers(entry);
  const members = entry.teamMembers;
  // Beyond six members, seven avatars are drawn and the plus sign is laid over the first, which
  // leaves six visible. With 7 members the sign reads + 1 and stands for the covered one; with 12
  // it reads + 6, for the covered one and the five not drawn.
  const overflow = members.length > maxAvatars;
  // A narrow layout and a missing description both end as an empty string, which is the single
  // case the markup below tests to drop the line.
  const description = isNarrowLayout(width) ? '' : (entry.description ?? '');
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', my: 0.5 }}>
      <CardActionArea onClick={onTap} sx={{ flex: 1, minWidth: 0, px: 2, pb: 1, pt: 2 }}>
        {entry.billed === true && (
          <Typography variant="body2" sx={{ fontWeight: 700, mb: 1 }}>
            ABGERECHNET
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '15px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
            <Typography sx={{ whiteSpace: 'pre' }}>
              {`${texts.startTimeText} - ${texts.endTimeText}    `}
            </Typography>
            {breakText !== null && (
              <>
                <Coffee titleAccess="Pause" sx={{ fontSize: 15, mr: '2px' }} />
                <Typography>{`${breakText}min`}</Typography>
              </>
            )}
          </Box>
          <Typography sx={{ fontWeight: 700 }}>{texts.netHoursText}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {members.length === 0 ? (
            <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, color: 'error.main' }}>
              <Warning sx={{ fontSize: 18 }} />
              <Typography variant="body2" sx={{ color: 'inherit' }}>
                Kein Angestellter
              </Typography>
            </Box>
          ) : (
            // With more than six, the plus sign covers the first avatar and counts it among the rest.
            <MemberAvatarRow
              members={members}
              shown={overflow ? maxAvatars + 1 : members.length}
              step={40}
              extra={overflow ? { name: `+ ${members.length - maxAvatars}`, left: 2 } : null}
            />
          )}
          {markers.images && <Image titleAccess="Bilder" />}
          {markers.products && <Inventory2 titleAccess="Produkte" />}
          {markers.dailyReport && <Assignment titleAccess="Rapport" sx={{ color: orange[500] }} />}
        </Box>
        {description !== '' && (
          <Typography variant="body2" sx={{ mt: '10px', mb: '15px' }}>
            {`Beschreibung: ${description}`}
          </Typography>
        )}
      </CardActionArea>
      {showMenu &&
        isWideLayout(width) &&
        (props.onMenuSelected ? (
          <EntryDayCardMenu
            entry={entry}
            onSelected={props.onMenuSelected}
            offersReport={props.generateReport !== undefined}
          />
        ) : (
          <AppEntryDayCardMenu entry={entry} generateReport={props.generateReport} />
        ))}
    </Card>
  );
}

/**
 * The menu with the app's own handler. It is a component of its own because a hook may not be
 * called conditionally: here useEntryDayCardMenu runs only for cards that show a menu and were
 * given no handler.
 */
function AppEntryDayCardMenu(props: {
  readonly entry: AppEvent;
  readonly generateReport: GenerateProjectReport | undefined;
}) {
  // The same generateReport feeds the handler and decides below whether the report item is
  // offered, so the item cannot appear without a function to produce the report.
  const onSelected = useEntryDayCardMenu(props.generateReport);
  return (
    <EntryDayCardMenu
      entry={props.entry}
      onSelected={onSelected}
      offersReport={props.generateReport !== undefined}
    />
  );
}

/**
 * The button and its menu, without knowledge of who handles the choice. It reports the item's
 * value together with the entry and keeps nothing but its open state.
 */
function EntryDayCardMenu(props: {
  readonly entry: AppEvent;
  readonly onSelected: MenuSelected;
  readonly offersReport: boolean;
}) {
  // Holds both the open state and the position: the clicked button while the menu is open, null
  // while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The values double as React keys, so two items must not share one.
  const items = [
    { label: 'Abgerechnet', value: entryMenuValue.billed },
    ...(props.offersReport
      ? [{ label: 'Rapport erstellen', value: entryMenuValue.dailyReport }]
      : []),
  ];
  return (
    <>
      <Tooltip title="Mehr">
        <IconButton
          aria-label="Mehr"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ mr: 1 }}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item) => (
          <MenuItem
            key={item.value}
            onClick={() => {
              // Closing comes before the handler, so the menu goes away even if the handler
              // throws.
              setAnchor(null);
              props.onSelected(item.value, props.entry);
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
