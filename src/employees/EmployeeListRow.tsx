/*
 * Draws one person as a tappable row and leaves the reaction to a tap, and the selected state, to
 * the caller. On narrow layouts the row also gets a trailing button, whose form follows the
 * person's personal information: a blank box while it is pending, a call button once a number is
 * there, otherwise a button for the caller's secondary action. Calling goes through a local
 * function that turns a thrown error into a dialog.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Engineering from '@mui/icons-material/Engineering';
import Phone from '@mui/icons-material/Phone';
import QueryStats from '@mui/icons-material/QueryStats';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { MouseEvent } from 'react';
import { phoneLink } from '../app/components/contact-links';
import { useDialogs } from '../app/dialogs/useDialogs';
import { ProfileAvatar } from '../app/fields/ProfileAvatar';
import { useWindowWidth } from '../app/useWindowSize';
import { isNarrowLayout } from '../helpers/layout';
import type { UserData } from '../shared/records/user-data';
import { employeeRowSubtitle } from './employee-list-row';
import { useListedPersonalInformation } from './useListedPersonalInformation';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

interface EmployeeListRowProps {
  readonly person: UserData;
  readonly onTap: () => void;
  /** Offered on phones when the person has no phone number. */
  readonly onSecondary: () => void;
  /**
   * Changes colours and font weight only; the row keeps no selection of its own.
   */
  readonly selected?: boolean;
  /** `div` where the row stands inside a list item of its own, such as a card. */
  readonly component?: 'li' | 'div';
}

/** One person of the employee lists: picture, name, qualification by role, and on phones a call. */
export function EmployeeListRow({
  person,
  onTap,
  onSecondary,
  selected = false,
  component = 'li',
}: EmployeeListRowProps) {
  const texts = useAppLocalizations();
  const { showAppDialog } = useDialogs();
  const narrow = isNarrowLayout(useWindowWidth());
  const subtitle = employeeRowSubtitle(person);
  // The narrow flag goes along because the number is used only by the trailing button, which wide
  // layouts do not have.
  const personal = useListedPersonalInformation(person, narrow);
  // Information that is absent and a number that is absent both end up as null, so the choice of
  // button below needs a single check.
  const phone = personal.information?.phoneNumberOfEmployee ?? null;
  // Selection is tested before the role, so a selected foreman gets white rather than amber, which
  // keeps the subtitle readable on the primary background. An unselected admin falls through to
  // primary.main. For a plain user the subtitle takes this colour only while the row is selected.
  const accent = selected ? '#FFFFFF' : subtitle?.role === 'foreman' ? '#FFB300' : 'primary.main';
  const dial = () => {
    try {
      // The call button exists only when phone is not null, so the empty string merely satisfies
      // the type. Building the link sits inside the try as well, so an error thrown there reaches
      // the same dialog as one from the navigation.
      window.location.assign(phoneLink(phone ?? ''));
    } catch {
      void showAppDialog({
        title: texts.fehler,
        message: 'Falsche, ungültige Nummer oder Probleme mit dem Netz',
        confirmLabel: 'OK',
      });
    }
  };
  // The order matters: pending is tested before the number, otherwise a row would show the hours
  // button first and swap it for the call button when the number arrives.
  const trailing = !narrow ? undefined : personal.pending ? (
    // Holds the button's place until the number is known, so the row does not shift.
    <Box sx={{ width: 40, height: 40 }} />
  ) : phone !== null ? (
    <IconButton
      component="a"
      href={phoneLink(phone)}
      aria-label={`${person.displayName} anrufen`}
      onClick={(event: MouseEvent) => {
        // The link's own navigation is cancelled so that dial starts the call and can report an
        // error. The href remains, so the element is still a real link for the browser.
        event.preventDefault();
        dial();
      }}
    >
      <Phone />
    </IconButton>
  ) : (
    <IconButton aria-label={`Stunden von ${person.displayName}`} onClick={onSecondary}>
      <QueryStats />
    </IconButton>
  );
  return (
    <ListItem
      component={component}
      disablePadding
      secondaryAction={trailing}
      sx={{ bgcolor: selected ? 'primary.main' : 'background.paper' }}
    >
      <ListItemButton onClick={onTap} selected={selected}>
        <ListItemAvatar>
          <ProfileAvatar displayName={person.displayName} photoUrl={person.photoUrl} radius={27} />
        </ListItemAvatar>
        <ListItemText
          sx={{ ml: 1 }}
          primary={person.displayName}
          slotProps={{
            primary: { sx: selected ? { fontWeight: 700, color: '#FFFFFF' } : undefined },
          }}
          secondary={
            subtitle && (
              <Box
                component="span"
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.5,
                  color: subtitle.role === 'user' && !selected ? undefined : accent,
                }}
              >
                {subtitle.role === 'admin' && <AdminPanelSettings fontSize="inherit" />}
                {subtitle.role === 'foreman' && <Engineering fontSize="inherit" />}
                {subtitle.text}
              </Box>
            )
          }
        />
      </ListItemButton>
    </ListItem>
  );
}
