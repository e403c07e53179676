/*
 * Draws one entry as a card that slides aside to uncover a strip of actions behind it. Texts and
 * markers are worked out from the entry on each render, while the swipe hook holds the one piece
 * of interactive state: which side is open. That side decides which strip is rendered, how far the
 * card is shifted and whether a tap closes the strip or opens the entry. The route callback is
 * built once per render and handed to both the strip and the menu, so either way of starting it
 * behaves and is logged alike.
 */
import Assignment from '@mui/icons-material/Assignment';
import Coffee from '@mui/icons-material/Coffee';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Image from '@mui/icons-material/Image';
import Inventory2 from '@mui/icons-material/Inventory2';
import CloudOff from '@mui/icons-material/CloudOff';
import Nfc from '@mui/icons-material/Nfc';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { green, orange } from '@mui/material/colors';
import { useAnalytics } from '../app/useAnalytics';
import type { AppEvent } from '../shared/records/app-event';
import { openMapAtCoordinates, openMapForAddress } from './editor/section-helpers';
import { MemberAvatarRow } from './MemberAvatarRow';
import { useSwipeReveal } from '../app/components/useSwipeReveal';
import {
  WorkEntryActionMenu,
  WorkEntryActionStrip,
  WorkEntryRouteStrip,
  type WorkEntryActionHandlers,
} from './WorkEntryActions';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useLocaleFormats } from '../l10n/useLocaleFormats';
import { workEntryTileMarkers, workEntryTileTexts } from './work-entry-tile-texts';

/**
 * Extends the action handlers so that the tile can spread its own props into the strip and the
 * menu. A handler added to that interface reaches both without further wiring here.
 */
interface WorkEntryTileProps extends WorkEntryActionHandlers {
  readonly entry: AppEvent;
  readonly isAdministrator: boolean;
  readonly isSelected: boolean;
  /**
   * Runs only while no strip is open; a tap on a shifted card closes the strip instead.
   */
  readonly onTap: (entry: AppEvent) => void;
  /** The entry's last change waits on the device until the server can be reached. */
  readonly isUnsynced?: boolean;
}

/**
 * Used both as the limit of the avatar row and as the base of its counter, so the two agree: nine
 * members give six avatars and "+ 3".
 */
const maxAvatars = 6;

/** Opens the device's map at the project: by its coordinates when both are known. */
function routeOf(entry: AppEvent): (() => void) | null {
  // The address decides whether there is a route at all. When it is missing or empty the result is
  // null, even if both coordinates are known.
  const address = entry.projectAdressQueryString;
  if (!address) return null;
  // An entry without geometry is treated like one with two unknown coordinates and so falls back
  // to its address.
  const { latitude, longitude } = entry.projectGeometry ?? { latitude: null, longitude: null };
  // Compares with null instead of testing for truth, because 0 is a valid latitude and longitude.
  // Latitude 50.9 with longitude null goes by the address; 50.9 and 6.9 go by coordinates. What is
  // returned is a function, so working out the route while rendering opens nothing yet.
  return latitude !== null && longitude !== null
    ? () => openMapAtCoordinates(latitude, longitude)
    : () => openMapForAddress(address);
}

/**
 * One work entry of the day list. A swipe towards the start reveals its copy and move actions;
 * its menu button offers the same by click or keyboard.
 */
export function WorkEntryTile(props: WorkEntryTileProps) {
  const { entry, isAdministrator, isSelected, onTap } = props;
  // Left out, the flag means that nothing is waiting.
  const isUnsynced = props.isUnsynced ?? false;
  const analytics = useAnalytics();
  const route = routeOf(entry);
  // Stays null when there is no route, and that null is what the swipe, the strip and the menu go
  // by. Otherwise it opens the map first and then logs the event, whether the call came from the
  // strip or from the menu.
  const onRoute =
    route &&
    (() => {
      route();
      analytics.log('navigation_started_from_side_menu');
    });
  // Tells the hook whether there is anything to reveal on the route side; without a route, a swipe
  // that way must not shift the card and show an empty space.
  const swipe = useSwipeReveal(onRoute !== null);
  // The number format comes from the current language, so that eight and a half hours read "8,5"
  // in German.
  const texts = workEntryTileTexts(entry, isAdministrator, useLocaleFormats().decimal);
  const words = useAppLocalizations();
  // These flags each switch one icon on, and any of them is enough to keep the bottom row.
  const markers = workEntryTileMarkers(entry);
  const members = entry.teamMembers;
  // Without members the card gets an error-coloured border, and a warning takes the place of the
  // time range, break and travel time. The net hours and the hours of all members are still
  // written. The bottom row then appears only when the entry is unsynced or has a marker, which
  // avoids an empty line under the warning.
  const hasMembers = members.length > 0;
  const subdued = isSelected ? 'rgba(0, 0, 0, 0.5)' : 'text.secondary';
  // On a selected card the background is the primary colour, so every marker turns white there and
  // gives up its own colour.
  const markerColour = (colour: string) => (isSelected ? 'common.white' : colour);
  // The gesture handlers sit on the outer box, so they see pointers that start on the card as well
  // as on a strip. `pan-y` leaves vertical scrolling to the browser and keeps sideways movement
  // for the swipe, and the hidden overflow clips the card once it is shifted. The strips come
  // before the card, which is therefore painted over them. The menu lies beside the tap area
  // rather than inside it: a button must not contain another button, and a click on the menu
  // button would otherwise bubble up and count as a tap on the entry.
  return (
    <Box
      {...swipe.handlers}
      sx={{
        position: 'relative',
        my: 0.5,
        borderRadius: '20px',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
    >
      {swipe.side === 'start' && <WorkEntryActionStrip {...props} onDone={swipe.close} />}
      {swipe.side === 'end' && onRoute && (
        <WorkEntryRouteStrip onRoute={onRoute} onDone={swipe.close} />
      )}
      <Card
        elevation={0}
        sx={(theme) => ({
          position: 'relative',
          borderRadius: '20px',
          border: 1,
          borderColor: hasMembers ? alpha(theme.palette.text.primary, 0.1) : 'error.main',
          // Covers the strip behind it while it slides.
          bgcolor: isSelected ? 'primary.main' : 'background.paper',
          transform:
            swipe.side === 'start'
              ? 'translateX(-80%)'
              : swipe.side === 'end'
                ? 'translateX(40%)'
                : 'none',
          transition: theme.transitions.create('transform'),
        })}
      >
        <CardActionArea
          onClick={() => (swipe.open ? swipe.close() : onTap(entry))}
          sx={{ px: 2, py: 1 }}
        >
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
            <Typography
              sx={{
                flex: 1,
                minWidth: 0,
                fontWeight: 700,
                color: isSelected ? 'common.white' : 'text.primary',
              }}
            >
              {entry.title}
            </Typography>
            <Typography
              sx={{ fontWeight: 700, color: isSelected ? 'common.white' : 'text.primary' }}
            >
              {texts.netHoursText}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 24 }}>
            {hasMembers ? (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  flexWrap: 'wrap',
                  color: subdued,
                  flex: 1,
                  minWidth: 0,
                }}
              >
                <Typography variant="body2" sx={{ color: 'inherit', mr: '15px' }}>
                  {texts.timeRangeText}
                </Typography>
                {texts.breakText !== null && (
                  <Box
                    component="span"
                    sx={{ display: 'inline-flex', alignItems: 'center', mr: '15px' }}
                  >
                    <Coffee
                      titleAccess={words.pause}
                      sx={{
                        fontSize: 15,
                        mr: '2px',
                        color: isSelected ? 'inherit' : 'text.primary',
                      }}
                    />
                    <Typography variant="body2" sx={{ color: 'inherit' }}>
                      {texts.breakText}
                    </Typography>
                  </Box>
                )}
                {texts.passiveTimeText !== null && (
                  <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
                    <DirectionsCar titleAccess={words.fahrtzeit} sx={{ fontSize: 18, mr: '2px' }} />
                    <Typography variant="body2" sx={{ color: 'inherit' }}>
                      {texts.passiveTimeText}
                    </Typography>
                  </Box>
                )}
              </Box>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', color: 'error.main', flex: 1 }}>
                <Warning sx={{ fontSize: 18 }} />
                <Typography variant="body2" sx={{ color: 'inherit' }}>
                  {' Achtung kein Angestellter'}
                </Typography>
              </Box>
            )}
            <Typography variant="body2" sx={{ color: 'grey.500' }}>
              {texts.allMembersHoursText}
            </Typography>
          </Box>
          {(hasMembers || isUnsynced || Object.values(markers).some(Boolean)) && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pr: 4 }}>
              <MemberAvatarRow
                members={members}
                shown={maxAvatars}
                extra={
                  members.length > maxAvatars
                    ? { name: `+ ${members.length - maxAvatars} `, left: 180 }
                    : null
                }
              />
              {isUnsynced && (
                <CloudOff
                  titleAccess={words.nochNichtSynchronisiert}
                  sx={{ fontSize: 20, color: markerColour('text.secondary') }}
                />
              )}
              {markers.images && (
                <Image
                  titleAccess={words.bilder}
                  sx={{ fontSize: 24, color: markerColour('text.primary') }}
                />
              )}
              {markers.nfc && (
                <Nfc titleAccess="NFC" sx={{ fontSize: 24, color: markerColour(green[500]) }} />
              )}
              {markers.products && (
                <Inventory2
                  titleAccess={words.produkte}
                  sx={{ fontSize: 24, color: markerColour('text.primary') }}
                />
              )}
              {markers.dailyReport && (
                <Assignment
                  titleAccess={words.rapport}
                  sx={{ fontSize: 24, color: markerColour(orange[500]) }}
                />
              )}
            </Box>
          )}
        </CardActionArea>
        <Box sx={{ position: 'absolute', right: 4, bottom: 4 }}>
          <WorkEntryActionMenu
            {...props}
            onRoute={onRoute}
            title={entry.title}
            onLight={!isSelected}
          />
        </Box>
      </Card>
    </Box>
  );
}
