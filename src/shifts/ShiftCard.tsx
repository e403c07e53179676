/*
 * Draws one calendar item as a small card. A shift gets a colour bar, its booked and free places
 * and, if actions are passed, a menu; an absence is filled with its colour and lists the names of
 * its people. What a viewer sees of applications and menu entries depends on `planner` and `uid`.
 * The menu keeps only its own display state and reports each choice through the ShiftCardActions
 * callbacks, so the item itself is never changed here.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type MouseEvent } from 'react';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import { cssColorOfArgb } from '../app/fields/colors';
import { formatZonedTimeOfDay } from '../shared/zoned-time';
import type { ShiftEvent } from '../shared/records/shift-event';
import { hasApplied } from '../shared/shift-planning';
import { truncateWithEllipsis } from '../shared/text';
import { absenceLookOf, isShift, teamNamesText } from './planning-items';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * What the menu can ask its owner to do. Planners are offered copy, remove, move and
 * createTimeEntry; everyone else gets createTimeEntry and, where present, apply.
 */
export interface ShiftCardActions {
  /**
   * Receives 1 from the plain copy entry and 1 to 9 from the multiple one.
   */
  readonly copy: (days: number) => void;
  readonly remove: () => void;
  readonly move: () => void;
  readonly createTimeEntry: () => void;
  /** Employees: apply, or withdraw an application; absent where applying is not offered. */
  readonly apply?: (applying: boolean) => void;
}

interface ShiftCardProps {
  /**
   * Decides which menu is built and whether applications appear as a count or as the viewer's own
   * mark.
   */
  readonly item: ShiftEvent;
  readonly planner: boolean;
  /**
   * Looked up among the applicants to tell whether the viewer has applied.
   */
  readonly uid: string;
  /** Without actions the card shows no menu. */
  readonly actions?: ShiftCardActions;
}

/**
 * ARGB with the alpha byte first; the leading ff makes it fully opaque.
 */
const AMBER = 0xffffc107;

/**
 * A row of overlapping circles, booked people first and then a question mark for each place still
 * free.
 */
function Places({ item }: { readonly item: ShiftEvent }) {
  const booked = item.bookedTeamMembers ?? [];
  // Overbooking must not give a negative number: with two needed and three booked, free is 0 and
  // all three avatars are shown.
  const free = Math.max(0, item.amountOfEmployeesNeeded - booked.length);
  const count = booked.length + free;
  // With no circle at all the width formula below would give 8, an empty box, so nothing is
  // rendered.
  if (count === 0) return null;
  // Each circle is 28px wide and starts 20px after the one before, overlapping it by 8px. With
  // three needed and one booked, count is 3, the width is 28 + 40 = 68, and the circles sit at 0,
  // 20 and 40. The box needs this explicit width because absolutely positioned children do not
  // stretch it.
  return (
    <Box sx={{ position: 'relative', height: 28, width: 28 + 20 * (count - 1) }}>
      {booked.map((member, n) => (
        <Box key={`${member.id}-${n}`} sx={{ position: 'absolute', left: 20 * n }}>
          <ProfileAvatar displayName={member.displayName} photoUrl={member.photoUrl} radius={14} />
        </Box>
      ))}
      {Array.from({ length: free }, (_, i) => (
        <Box
          key={`free-${i}`}
          aria-label="Freier Platz"
          sx={{
            position: 'absolute',
            left: 20 * (booked.length + i),
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: 'common.white',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: cssColorOfArgb(AMBER),
              color: 'common.black',
              fontWeight: 700,
              fontSize: 13,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            ?
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function CardMenu({
  item,
  planner,
  uid,
  actions,
}: Required<Omit<ShiftCardProps, 'actions'>> & {
  readonly actions: ShiftCardActions;
}) {
  // Doubles as the open flag: the menu is open exactly while there is an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The number that is copied with, kept apart from the text in the field. It starts at 2 to match
  // the placeholder, so an untouched field copies with 2.
  const [days, setDays] = useState(2);
  const texts = useAppLocalizations();
  const [daysText, setDaysText] = useState('');
  const close = () => setAnchor(null);
  // Builds a click handler that closes the menu before the action runs, so the menu does not stay
  // open over whatever the action brings up.
  const run = (action: () => void) => () => {
    close();
    action();
  };
  // Chooses the label and the argument together: someone who has applied sees the withdrawal
  // entry, which calls apply(false).
  const applied = hasApplied(item.appliedTeamMembers, uid);
  const open = (event: MouseEvent<HTMLElement>) => {
    // Keeps the click from reaching handlers of the elements around the card; the button does the
    // same for mouse down.
    event.stopPropagation();
    setAnchor(event.currentTarget);
  };
  // React events bubble through the component tree even out of the menu's portal, so the menu
  // stops clicks itself. The entries are keyed arrays because Menu does not accept a fragment as
  // its child. The number field stops clicks, which would otherwise trigger the copy entry around
  // it, and key presses, which the menu list would take for its own keyboard navigation.
  return (
    <>
      <IconButton
        size="small"
        aria-label="Menü"
        title="Menü"
        onClick={open}
        onMouseDown={(event) => event.stopPropagation()}
        sx={{ width: 25, height: 25, color: 'text.primary' }}
      >
        <MoreVert fontSize="small" />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        onClick={(e) => e.stopPropagation()}
      >
        {planner
          ? [
              <MenuItem key="copy" onClick={run(() => actions.copy(1))}>
                Kopieren
              </MenuItem>,
              <MenuItem key="copies" onClick={run(() => actions.copy(days))}>
                <ListItemText>Mehrfach kopieren</ListItemText>
                <TextField
                  size="small"
                  value={daysText}
                  placeholder="2"
                  onClick={(event) => event.stopPropagation()}
                  onKeyDown={(event) => event.stopPropagation()}
                  onChange={(event) => {
                    // Leaves one digit from 1 to 9: "0" becomes empty and "12" becomes "1".
                    const text = event.target.value.replace(/[^1-9]/g, '').slice(0, 1);
                    setDaysText(text);
                    // An emptied field does not touch the number, since Number('') would make it
                    // 0.
                    if (text !== '') setDays(Number(text));
                  }}
                  slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Anzahl Tage' } }}
                  sx={{ width: 48, ml: 1 }}
                />
              </MenuItem>,
              <MenuItem key="delete" onClick={run(actions.remove)}>
                {texts.loeschen}
              </MenuItem>,
              <MenuItem key="move" onClick={run(actions.move)}>
                Schicht verschieben
              </MenuItem>,
              <MenuItem key="entry" onClick={run(actions.createTimeEntry)}>
                Zeiteintrag erstellen
              </MenuItem>,
            ]
          : [
              actions.apply && (
                <MenuItem key="apply" onClick={run(() => actions.apply?.(!applied))}>
                  {applied ? 'Bewerbung zurückziehen' : 'Für Schicht bewerben'}
                </MenuItem>
              ),
              <MenuItem key="entry" onClick={run(actions.createTimeEntry)}>
                Zeiteintrag erstellen
              </MenuItem>,
            ]}
      </Menu>
    </>
  );
}

/** One shift or absence item of the planning calendar. */
export function ShiftCard({ item, planner, uid, actions }: ShiftCardProps) {
  const shift = isShift(item);
  const look = absenceLookOf(item.typeOfAppEvent);
  // White text is for the coloured absence cards; shifts and holidays keep the dark text colour.
  const lightText = !shift && item.typeOfAppEvent !== 'holiday';
  const applicants = item.appliedTeamMembers ?? [];
  // Times are hidden only when isAllDay is exactly true, so an unset flag still shows them.
  // Planners see how many people applied, others only their own application. Line breaks in the
  // notes become "| " before the cut to 30, so a note of several lines stays one short paragraph.
  return (
    <Box
      data-testid="shift-card"
      sx={{
        borderRadius: '5px',
        boxShadow: 1,
        p: 0.5,
        overflow: 'hidden',
        height: '100%',
        bgcolor: shift ? 'background.paper' : cssColorOfArgb(item.background ?? look.colour),
        color: lightText ? 'common.white' : 'text.primary',
      }}
    >
      {shift && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            sx={{
              flex: 1,
              height: 6,
              borderRadius: 1,
              bgcolor: item.background !== null ? cssColorOfArgb(item.background) : 'transparent',
            }}
          />
          {actions && <CardMenu item={item} planner={planner} uid={uid} actions={actions} />}
        </Box>
      )}
      <Typography sx={{ fontSize: 11, fontWeight: 500, color: 'inherit' }}>
        {truncateWithEllipsis(item.projectName, 35)}
      </Typography>
      {item.isAllDay !== true && (
        <Typography sx={{ fontSize: 11, color: 'inherit', opacity: shift ? 1 : 0.5 }}>
          {formatZonedTimeOfDay(item.from)} - {formatZonedTimeOfDay(item.to)}
        </Typography>
      )}
      <Box sx={{ mt: 0.5 }}>{shift && <Places item={item} />}</Box>
      {shift && applicants.length > 0 && !planner && hasApplied(applicants, uid) && (
        <Typography sx={{ fontSize: 12, color: '#4CAF50' }}>Beworben</Typography>
      )}
      {shift && applicants.length > 0 && planner && (
        <Typography sx={{ fontSize: 12, color: '#4CAF50' }}>
          {applicants.length} Bewerber
        </Typography>
      )}
      {item.notes !== null && item.notes !== '' && (
        <Typography sx={{ fontSize: 10, color: 'inherit' }}>
          {truncateWithEllipsis(item.notes.replace(/\r?\n/g, '| '), 30)}
        </Typography>
      )}
      {!shift && (
        <Typography sx={{ fontSize: 9, color: 'inherit' }}>
          {teamNamesText(item.bookedTeamMembers)}
        </Typography>
      )}
    </Box>
  );
}
