/*
 * Offers the copy, move and route actions of a work entry in two ways: as coloured strips that a
 * swipe uncovers and as a menu for click and keyboard. One hook builds the list of copy and move
 * actions from the entry's handlers, and both the strip and the menu render it, so a change there
 * shows up in both. The route is kept out of that list, because it has a strip of its own and
 * exists only for some entries. Each way closes itself first and then runs the chosen action.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Directions from '@mui/icons-material/Directions';
import DriveFileMove from '@mui/icons-material/DriveFileMove';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { amber } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/** What the time screen does with one work entry; each is bound to that entry. */
export interface WorkEntryActionHandlers {
  readonly onCopyToDate: () => void;
  readonly onCopyToNextDay: () => void;
  readonly onMoveToOtherDay: () => void;
  /** Starts a route to the entry's project address; absent when the entry has none. */
  readonly onRoute?: (() => void) | null;
}

/**
 * One action in the form that both renderings understand. The name also serves as the React key in
 * both lists, so no two actions may share one.
 */
interface EntryAction {
  /** The accessible name, also the menu's text. */
  readonly name: string;
  /** The short text under the icon of the swiped-open strip. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
  /**
   * Colours the action's button in the strip, where it sets moving apart from copying. The menu
   * ignores it.
   */
  readonly amber?: boolean;
}

/**
 * This is a hook because it reads the translations, so it has to be called unconditionally in a
 * component. The order of the array is the order on screen.
 */
function useEntryActions(handlers: WorkEntryActionHandlers): readonly EntryAction[] {
  const texts = useAppLocalizations();
  // Flips an icon horizontally inside a right-to-left page, so that its arrow points along the
  // reading direction. The calendar icon has no direction and is left as it is.
  const mirrored = { '[dir=rtl] &': { transform: 'scaleX(-1)' } };
  return [
    {
      name: texts.kopierenAufDatum,
      label: texts.datum,
      icon: <CalendarMonth />,
      run: handlers.onCopyToDate,
    },
    {
      name: texts.kopierenAufNaechstenTag,
      label: texts.naechsterTag,
      icon: <KeyboardDoubleArrowRight sx={mirrored} />,
      run: handlers.onCopyToNextDay,
    },
    {
      name: texts.verschieben,
      label: texts.verschieben,
      icon: <DriveFileMove sx={mirrored} />,
      run: handlers.onMoveToOtherDay,
      amber: true,
    },
  ];
}

/** The strip a swipe reveals beside the tile; an action closes it again. */
export function WorkEntryActionStrip(props: WorkEntryActionHandlers & { onDone: () => void }) {
  // The strip passes on its whole props; the hook reads only the copy and move handlers, so a
  // route among them does not appear here.
  const actions = useEntryActions(props);
  const texts = useAppLocalizations();
  return (
    <Box
      role="group"
      aria-label={texts.eintragKopierenOderVerschieben}
      sx={{ position: 'absolute', inset: 0, left: '20%', display: 'flex' }}
    >
      {actions.map((action) => (
        <ButtonBase
          key={action.name}
          aria-label={action.name}
          onClick={() => {
            // Asks the parent to close the strip before the action starts, so that it does not
            // stay open behind whatever the action shows.
            props.onDone();
            action.run();
          }}
          sx={{
            flex: 1,
            flexDirection: 'column',
            gap: 0.5,
            bgcolor: action.amber ? amber[500] : 'primary.main',
            color: action.amber ? 'rgba(0, 0, 0, 0.87)' : 'common.white',
          }}
        >
          {action.icon}
          <Box component="span" sx={{ fontSize: 9 }}>
            {action.label}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The route action a swipe towards the end reveals, over 40 % of the tile. */
export function WorkEntryRouteStrip(props: {
  /**
   * Required here, although the shared handlers allow it to be missing, so the caller has to check
   * for a route before it renders this strip.
   */
  readonly onRoute: () => void;
  readonly onDone: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <ButtonBase
      aria-label={texts.navigationStarten}
      onClick={() => {
        // Closes before running, in the same order as the other strip.
        props.onDone();
        props.onRoute();
      }}
      sx={{
        position: 'absolute',
        insetBlock: 0,
        left: 0,
        width: '40%',
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: 'primary.main',
        color: 'common.white',
      }}
    >
      <Directions />
      <Box component="span" sx={{ fontSize: 12 }}>
        {texts.navigation}
      </Box>
    </ButtonBase>
  );
}

/** The same actions by click or keyboard, for those who cannot swipe. */
export function WorkEntryActionMenu(
  props: WorkEntryActionHandlers & { readonly title: string; readonly onLight: boolean },
) {
  const texts = useAppLocalizations();
  // Taken into a constant so that the check below also holds for its use as run, where null or
  // undefined is not allowed.
  const { onRoute } = props;
  // An entry with a route gets four menu items, with the route last; without one the spread of an
  // empty array leaves three.
  const actions = [
    ...useEntryActions(props),
    ...(onRoute
      ? [
          {
            name: texts.navigationStarten,
            label: texts.navigation,
            icon: <Directions />,
            run: onRoute,
          },
        ]
      : []),
  ];
  // Holds both the place and the state of the menu: the clicked button while it is open, null
  // while it is closed. There is no separate open flag that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        size="small"
        aria-label={props.title ? `${texts.aktionenFuer} ${props.title}` : texts.aktionen}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: props.onLight ? 'text.secondary' : 'common.white' }}
      >
        <MoreHoriz />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {actions.map((action) => (
          <MenuItem
            key={action.name}
            onClick={() => {
              // Clears the anchor before the action runs, so the menu is already closing when the
              // action opens something of its own.
              setAnchor(null);
              action.run();
            }}
          >
            <ListItemIcon>{action.icon}</ListItemIcon>
            <ListItemText>{action.name}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
